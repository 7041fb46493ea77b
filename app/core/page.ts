import type { EventBus, Unsubscribe } from '../platform/events.js';
import type { PageParams } from '../platform/navigation.js';
import type { BackRule } from './back-rule.js';
import type { CommonProvider } from './common-provider.js';
import type { AppEvents } from './events.js';
import type { AppPlatform, MerchantProvider } from './merchant-provider.js';
import type { Reply } from './reply.js';

/** One of a page's alerts: its title, its text and the one button that only closes it. */
export interface PageAlert {
  readonly title: string;
  readonly message: string;
  readonly button: string;
}

/** A reply that came as an envelope. */
export type Envelope = Extract<Reply, { ok: true }>;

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
  /** True while the page's loading overlay is hidden. */
  loadinval = true;
  /** How the page answers the hardware back button; without one it registers no action of its own. */
  readonly back: BackRule | undefined;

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

  /** What a pushed page's back marker holds now: its own tag while it is the page shown. */
  get backMarker(): string | boolean | undefined {
    return this.back && 'marker' in this.back ? this.back.marker.value : undefined;
  }

  /** Each time the page becomes the active page: its back action is registered again. */
  enter(): void {
    const back = this.back;
    if (!back) return;
    if ('key' in back) {
      this.platform.backButton.register(() => this.common.backbuttonHandling(back.key));
      return;
    }
    back.marker.shown();
    if (!back.once) this.registerPop();
  }

  /** When another page covers it or it closes. */
  leave(): void {
    if (this.back && 'marker' in this.back) this.back.marker.left();
  }

  /** Registers a pushed page's back action: pop the page while its marker holds its own tag. */
  protected registerPop(): void {
    const back = this.back;
    if (!back || !('marker' in back)) return;
    this.platform.backButton.register(() => {
      if (back.marker.holdsOwn() && !back.blocked?.()) void this.platform.nav.pop();
    });
  }

  /** Shows one of the page's alerts. */
  protected alert({ title, message, button }: PageAlert): Promise<void> {
    return this.platform.alerts.show({ title, message, buttons: [{ text: button }] });
  }

  /** Sends one request behind the loading overlay: shown while it runs, hidden once it has ended, whatever came. */
  protected async behindOverlay(url: string | Promise<string>): Promise<Reply> {
    this.loadinval = this.common.CommonLoaderpresent();
    this.changed();
    try {
      return await this.merchant.request(await url);
    } finally {
      this.loadinval = this.common.CommonLoaderdismiss();
      this.changed();
    }
  }

  /**
   * The sequence most requests of the screens share: the overlay while the request runs, then the page's
   * failure path when no envelope came (no reply, an HTTP error, a body that is not an envelope) or, with
   * `recordless`, an envelope without a first record. Gives the envelope, or undefined once `failed` has run.
   */
  protected async requestOr(
    url: string | Promise<string>,
    failed: () => void | Promise<void>,
    options: { readonly recordless?: boolean } = {},
  ): Promise<Envelope | undefined> {
    const reply = await this.behindOverlay(url);
    if (reply.ok && (reply.first || !options.recordless)) return reply;
    await failed();
    return undefined;
  }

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
