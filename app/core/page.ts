import type { EventBus, Unsubscribe } from '../platform/events.js';
import type { PageParams } from '../platform/navigation.js';
import type { CommonProvider } from './common-provider.js';
import type { AppEvents } from './events.js';
import type { AppPlatform, MerchantProvider } from './merchant-provider.js';

/** What every page is created with. */
export interface PageContext {
  readonly merchant: MerchantProvider;
  readonly common: CommonProvider;
}

/**
 * A page's logic: its display flags, lists and handlers, free of the DOM.
 * The view re-renders whenever the page calls `changed()`.
 */
export abstract class Page {
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: Unsubscribe[] = [];
  protected readonly merchant: MerchantProvider;
  protected readonly common: CommonProvider;

  constructor(context: PageContext) {
    this.merchant = context.merchant;
    this.common = context.common;
  }

  protected get platform(): AppPlatform {
    return this.merchant.platform;
  }

  protected get events(): EventBus<AppEvents> {
    return this.merchant.events;
  }

  /** Subscribes for as long as the page lives. */
  protected subscribe<E extends keyof AppEvents & string>(
    name: E,
    handler: (...payload: AppEvents[E]) => void,
  ): void {
    this.subscriptions.push(this.events.subscribe(name, handler));
  }

  /** Tells the view that the page's state changed. */
  protected changed(): void {
    for (const listener of this.listeners) listener();
  }

  onChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Once, when the page is first shown. */
  load(): void | Promise<void> {}

  /** Each time the page becomes the active page. */
  enter(): void {}

  /** When another page covers it or it closes. */
  leave(): void {}

  /** When the page is removed for good: its subscriptions end with it. */
  destroy(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.listeners.clear();
  }
}

/** How the registry creates a page: its view's tag and the page's constructor call. */
export interface PageDefinition<P extends Page = Page> {
  readonly tag: string;
  create(context: PageContext, params: PageParams): P;
}
