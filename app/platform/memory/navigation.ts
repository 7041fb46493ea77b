/*
 * Models navigation as an array of pages whose last entry is the visible one. Each move is logged
 * and then applied, so tests can check either the calls or the resulting stack.
 */
import type { Navigation, PageParams, PushOptions } from '../navigation.js';
import type { CallLog } from './log.js';

export interface StackEntry<Name extends string> {
  readonly name: Name;
  readonly params: PageParams;
  readonly options?: PushOptions;
}

export class MemoryNavigation<Name extends string> implements Navigation<Name> {
  readonly stack: StackEntry<Name>[] = [];

  constructor(private readonly log: CallLog) {}

  get active(): StackEntry<Name> | undefined {
    return this.stack.at(-1);
  }

  async push(name: Name, params: PageParams = {}, options?: PushOptions): Promise<void> {
    this.log.add('nav', 'push', name, params, options);
    this.stack.push({ name, params, options });
  }

  async setRoot(name: Name, params: PageParams = {}): Promise<void> {
    this.log.add('nav', 'setRoot', name, params);
    // Empties and refills the array in place, so references to `stack` stay valid: three pages
    // become the one new root.
    this.stack.splice(0, this.stack.length, { name, params });
  }

  async pop(): Promise<void> {
    this.log.add('nav', 'pop');
    // The root page stays; popping it is logged but changes nothing.
    if (this.stack.length > 1) this.stack.pop();
  }

  isRoot(): boolean {
    // An empty stack, before the first page is set, counts as root too.
    return this.stack.length <= 1;
  }
}
