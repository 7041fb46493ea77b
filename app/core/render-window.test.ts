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
  let rendered: Element | null = null;
  const h = {
    addController: (c) => controllers.push(c),
    removeController: () => {},
    requestUpdate: () => {
      updates++;
    },
    updateComplete: Promise.resolve(true),
    /** The marker as the host's last render left it. */
    querySelector: () => rendered,
  } as ReactiveControllerHost & Pick<ParentNode, 'querySelector'>;
  /** The host renders, with the marker or without it, and its windows look for theirs. */
  const render = (marker: Element | null) => {
    rendered = marker;
    for (const controller of controllers) controller.hostUpdated?.();
  };
  return { h, updates: () => updates, controllers, render };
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
    const { h, updates, render } = host();
    const window = new RenderWindow(h, 12);
    const marker = {} as Element;
    render(marker);
    const observer = FakeObserver.last;
    expect(observer?.watched.has(marker)).toBe(true);
    observer?.callback([{ isIntersecting: false }]);
    expect(window.slice(items)).toHaveLength(12);
    observer?.callback([{ isIntersecting: true }]);
    expect([window.slice(items).length, updates()]).toEqual([24, 1]);
    observer?.callback([{ isIntersecting: true }]);
    expect(window.slice(items)).toHaveLength(30);
    expect(window.more(items.length)).toBe(nothing);
    render(null);
    expect(observer?.watched.size).toBe(0);
  });
});
