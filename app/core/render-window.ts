import {
  html,
  nothing,
  type ReactiveController,
  type ReactiveControllerHost,
  type TemplateResult,
} from 'lit';

/** How many of each long list render at once: category bands and their slides, product cards. */
export const SLICES = { bands: 8, slides: 12, cards: 24 } as const;

/** Numbers each window's marker, so that a host with several windows finds each one's own. */
let windows = 0;

/**
 * Renders a long list a slice at a time, so that a catalogue of thousands stays smooth: the first slice
 * at once, the next one each time the marker after the shown part comes into view.
 */
export class RenderWindow implements ReactiveController {
  private limit: number;
  private observer: IntersectionObserver | undefined;
  private marker: Element | undefined;
  private readonly markerId = `render-more-${windows++}`;

  constructor(
    private readonly host: ReactiveControllerHost & Pick<ParentNode, 'querySelector'>,
    private readonly step: number = SLICES.cards,
  ) {
    this.limit = step;
    host.addController(this);
  }

  /** The part of the list to render now. */
  slice<T>(items: readonly T[]): readonly T[] {
    return items.length > this.limit ? items.slice(0, this.limit) : items;
  }

  /** The marker to render after the slice; nothing once the whole list shows. */
  more(total: number): TemplateResult | typeof nothing {
    return total > this.limit
      ? html`<div class="render-more" id=${this.markerId} aria-hidden="true"></div>`
      : nothing;
  }

  /** After each render, and when the host is attached again (moved within the document), its marker is watched. */
  hostUpdated(): void {
    this.watch(this.host.querySelector(`#${this.markerId}`) ?? undefined);
  }

  hostConnected(): void {
    this.hostUpdated();
  }

  hostDisconnected(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.marker = undefined;
  }

  private watch(element: Element | undefined): void {
    if (element === this.marker) return;
    if (this.marker) this.observer?.unobserve(this.marker);
    this.marker = element;
    if (!element) return;
    this.observer ??= new IntersectionObserver((entries) => this.onSeen(entries), { rootMargin: '400px' });
    this.observer.observe(element);
  }

  private onSeen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    this.limit += this.step;
    this.host.requestUpdate();
  }
}
