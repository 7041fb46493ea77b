import type { ConsoleAccount } from '../../common/console-api.js';
import { ApiError, type ConsoleApi, NO_REPLY } from './api.js';
import type { OrderStream } from './order-stream.js';
import type { Route } from './routes.js';

/** What every screen is made with: the operations, the way to other screens and the shared notices. */
export interface ConsoleContext {
  readonly api: ConsoleApi;
  readonly account: ConsoleAccount;
  readonly orderStream: OrderStream;
  /** Opens another screen. */
  go(route: Route): void;
  /** A short notice at the bottom of the screen. */
  notify(message: string): void;
}

/**
 * A console screen's logic: its state and handlers, free of the DOM. The view re-renders whenever the
 * screen calls `changed()`.
 */
export abstract class Screen {
  private readonly listeners = new Set<() => void>();
  /** The message of the last failed request, shown until the next one. */
  problem = '';
  /** True while a request the screen waits on runs. */
  busy = false;

  constructor(protected readonly ctx: ConsoleContext) {}

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected changed(): void {
    for (const listener of this.listeners) listener();
  }

  /** Once, when the screen is first shown. */
  load(): void | Promise<void> {}

  /** When another screen takes its place: what it started stops. */
  leave(): void {
    this.listeners.clear();
  }

  /**
   * Runs a request with the screen busy; a failure becomes the screen's problem (and the fields' messages
   * go to `onFields`). Answers the request's result, or undefined when it failed.
   */
  protected async run<T>(
    work: () => Promise<T>,
    onFields?: (fields: Readonly<Record<string, string>>) => void,
  ): Promise<T | undefined> {
    this.busy = true;
    this.problem = '';
    this.changed();
    try {
      return await work();
    } catch (error) {
      this.problem = error instanceof ApiError ? error.message : NO_REPLY;
      if (error instanceof ApiError) onFields?.(error.fields);
      return undefined;
    } finally {
      this.busy = false;
      this.changed();
    }
  }
}
