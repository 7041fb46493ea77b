/*
 * Checks `RenderWindow` without a browser, by playing the host, the observer and the frames by
 * hand. `host()` gathers the controllers a window registers and counts the updates it asks for,
 * while `FakeObserver` keeps the newest observer so that a test can report the marker as seen. No
 * render follows an update by itself: a test calls `slice` again to see what the next render would
 * get. The reveal tests also move a fake clock, one frame at a time.
 */
import { nothing, type ReactiveController, type ReactiveControllerHost } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RenderWindow } from './render-window.js';

/** Stands in for the browser's observer: the test says when the marker comes into view. */
class FakeObserver {
  /**
   * A window builds its observer when it first finds a marker, so this is filled only after
   * `render(marker)`. It is shared by all tests, and a newer observer replaces it.
   */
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
// Setting this after the imports is early enough: the window looks the global up when it first has
// a marker to watch, not when its module loads.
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
    // `hostUpdated` looks its marker up through `querySelector`, which ignores the id here, so one
    // host can serve only one window with a marker.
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
    // The limit grows by one step, 12 + 12 = 24, with a single update asked for.
    expect([window.slice(items).length, updates()]).toEqual([24, 1]);
    observer?.callback([{ isIntersecting: true }]);
    // The limit is now 36, past the 30 items: the slice is the whole list, and `more` has nothing
    // left to mark.
    expect(window.slice(items)).toHaveLength(30);
    expect(window.more(items.length)).toBe(nothing);
    render(null);
    expect(observer?.watched.size).toBe(0);
  });

  describe('with a reveal', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // Node has no frames: one every 16 ms of the fake clock, with the tasks set in it.
    globalThis.requestAnimationFrame ??= (callback) =>
      Number(setTimeout(() => callback(performance.now()), 16));
    const nextFrame = () => {
      // The first call fires the frame, the second runs the timers waiting after it, but not those
      // that these set in turn.
      vi.advanceTimersByTime(16);
      vi.runOnlyPendingTimers();
    };

    it('renders the first items at once, then a few more after each frame, then the marker', () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const { h, updates } = host();
      const window = new RenderWindow(h, 12, { first: 4, each: 5 });
      // The marker is held back while 4 of the 12 items are in; otherwise it could come into view
      // and raise the limit in mid-reveal.
      expect([window.slice(items).length, window.more(items.length)]).toEqual([4, nothing]);
      // Renders of the host before the frame ask for nothing more.
      window.slice(items);
      nextFrame();
      // Two `slice` calls before the frame still add one portion: 4 + 5 = 9. This call in turn
      // asks for the next portion.
      expect([window.slice(items).length, updates()]).toEqual([9, 1]);
      nextFrame();
      expect(window.slice(items)).toHaveLength(12);
      // 14 items may show by now, which covers the limit of 12, so the slice is full and the
      // marker appears.
      expect(window.more(items.length)).not.toBe(nothing);
      nextFrame();
      expect(updates()).toBe(2);
    });

    it('renders a short list whole at once, and goes on with a pending reveal when its host is back', () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const { h, updates, controllers } = host();
      const window = new RenderWindow(h, 12, { first: 4, each: 4 });
      expect(window.slice(items.slice(0, 4))).toHaveLength(4);
      window.slice(items);
      // Leaving the document makes the waiting callback out of date: when its frame comes, it adds
      // no items and asks for no update.
      for (const c of controllers) c.hostDisconnected?.();
      nextFrame();
      // Three items stay below the 4 already allowed, so this call starts no new reveal that would
      // blur the count.
      expect([window.slice(items.slice(0, 3)).length, updates()]).toEqual([3, 0]);
      for (const c of controllers) c.hostConnected?.();
      // Coming back asks for one update because a reveal was dropped; the `slice` call of that
      // render starts it again.
      expect(updates()).toBe(1);
      window.slice(items);
      nextFrame();
      expect([window.slice(items).length, updates()]).toEqual([8, 2]);
    });
  });
});
