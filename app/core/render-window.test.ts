import { nothing, type ReactiveController, type ReactiveControllerHost } from 'lit';
import { describe, expect, it } from 'vitest';
import { RenderWindow } from './render-window.js';

/** Stands in for the browser's observer: the test says when the marker comes into view. */
class FakeObserver {
  static last: FakeObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
}
globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;

function host() {
  const controllers: ReactiveController[] = [];
  let updates = 0;
  const h: ReactiveControllerHost = {
    addController: (c) => controllers.push(c),
    removeController: () => {},
    requestUpdate: () => {
      updates++;
    },
    updateComplete: Promise.resolve(true),
  };
  return { h, updates: () => updates, controllers };
}

/** The element the marker's ref directive would hand over, as the window sees it. */
function attachMarker(window: RenderWindow): Element {
  const marker = {} as Element;
  (window as unknown as { watch: (e: Element | undefined) => void }).watch(marker);
  return marker;
}

describe('RenderWindow', () => {
  const items = Array.from({ length: 30 }, (_, i) => i);

  it('renders the first slice and a marker while more remain', () => {
    const { h, controllers } = host();
    const window = new RenderWindow(h, 12);
    expect(controllers).toEqual([window]);
    expect(window.slice(items)).toEqual(items.slice(0, 12));
    expect(window.more(items.length)).not.toBe(nothing);
    expect(window.slice(items.slice(0, 5))).toEqual(items.slice(0, 5));
    expect(window.more(5)).toBe(nothing);
  });

  it('shows the next slice each time the marker comes into view, until the whole list shows', () => {
    const { h, updates } = host();
    const window = new RenderWindow(h, 12);
    const marker = attachMarker(window);
    const observer = FakeObserver.last;
    expect(observer?.watched.has(marker)).toBe(true);
    observer?.callback([{ isIntersecting: false }]);
    expect(window.slice(items)).toHaveLength(12);
    observer?.callback([{ isIntersecting: true }]);
    expect([window.slice(items).length, updates()]).toEqual([24, 1]);
    observer?.callback([{ isIntersecting: true }]);
    expect(window.slice(items)).toHaveLength(30);
    expect(window.more(items.length)).toBe(nothing);
  });
});
