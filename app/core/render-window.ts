import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { html, nothing, type TemplateResult } from 'lit/html.js';
import { SLICES } from './list-slices.js';
import { afterFrame, screenWork } from './tasks.js';

/** Numbers each window's marker, so that a host with several windows finds each one's own. */
let windows = 0;

/**
 * A slice that comes in a few items at a time: `first` at once, then `each` more after every frame, so
 * that no single task of a slow phone renders the whole slice (items whose parts are costly to make).
 * `screenWork` counts a reveal until its items are in.
 */
export interface Reveal {
  readonly first: number;
  readonly each: number;
}

/**
 * Renders a long list a slice at a time, so that a catalogue of thousands stays smooth: the first slice
 * at once (or as `reveal` says), the next one each time the marker after the shown part comes into view.
 */
export class RenderWindow implements ReactiveController {
  private limit: number;
  /** How many items the reveal lets render so far. */
  private revealed: number;
  private revealPending = false;
  /** Moves on when the host leaves the document: a reveal pending then is dropped, and goes on when it is back. */
  private revealTurn = 0;
  private revealDropped = false;
  private observer: IntersectionObserver | undefined;
  private marker: Element | undefined;
  private readonly markerId = `render-more-${windows++}`;

  constructor(
    private readonly host: ReactiveControllerHost & Pick<ParentNode, 'querySelector'>,
    private readonly step: number = SLICES.cards,
    private readonly reveal?: Reveal,
  ) {
    this.limit = step;
    this.revealed = reveal?.first ?? Number.POSITIVE_INFINITY;
    host.addController(this);
  }

  /** The part of the list to render now. */
  slice<T>(items: readonly T[]): readonly T[] {
    const count = Math.min(items.length, this.limit);
    if (count > this.revealed) this.revealMore();
    const shown = Math.min(count, this.revealed);
    return items.length > shown ? items.slice(0, shown) : items;
  }

  /** The first `count` items at once from now on: they are on screen already (drawn before the app ran). */
  showFirst(count: number): void {
    this.revealed = Math.max(this.revealed, count);
  }

  /** Whether more of the slice is still to come in. */
  get revealing(): boolean {
    return this.revealPending;
  }

  /** The marker to render after the slice, once all of it is in; nothing once the whole list shows. */
  more(total: number): TemplateResult | typeof nothing {
    return total > this.limit && this.revealed >= this.limit
      ? html`<div class="render-more" id=${this.markerId} aria-hidden="true"></div>`
      : nothing;
  }

  /** After each render, and when the host is attached again (moved within the document), its marker is watched. */
  hostUpdated(): void {
    this.watch(this.host.querySelector(`#${this.markerId}`) ?? undefined);
  }

  hostConnected(): void {
    this.hostUpdated();
    if (!this.revealDropped) return;
    this.revealDropped = false;
    this.host.requestUpdate();
  }

  hostDisconnected(): void {
    if (this.revealPending) {
      this.revealTurn++;
      this.revealPending = false;
      this.revealDropped = true;
    }
    this.observer?.disconnect();
    this.observer = undefined;
    this.marker = undefined;
  }

  /** The next few items, in a task of their own once the frame that shows the items before them is drawn. */
  private revealMore(): void {
    const each = this.reveal?.each;
    if (each === undefined || this.revealPending) return;
    this.revealPending = true;
    const turn = this.revealTurn;
    void screenWork.track(
      new Promise<void>((done) =>
        afterFrame(() => {
          if (turn !== this.revealTurn) return done();
          this.revealPending = false;
          this.revealed += each;
          this.host.requestUpdate();
          // Done once the host has rendered them, which asks for the next items if more are to come.
          void this.host.updateComplete.then(
            () => done(),
            () => done(),
          );
        }),
      ),
    );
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
