/*
 * Steps FillIn and the work counter forward one task at a time and checks how far each has come. A
 * hand-made host takes the place of a Lit element: its render calls the controller's hostUpdated,
 * which schedules a step, and the finished step asks for the next render. The cases wait with
 * nextTask, so they depend on the order in which tasks and promise callbacks run.
 */
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { describe, expect, it } from 'vitest';
import { FillIn } from './fill-in.js';
import { nextTask, screenWork, workCounter } from './tasks.js';

/** A host that renders at once when asked, noting how many steps each of its renders showed. */
function host() {
  const controllers: ReactiveController[] = [];
  const renders: number[] = [];
  // Set through attach afterwards, since FillIn needs the host to be constructed; a render before
  // that counts as 0 steps.
  let fill: FillIn | undefined;
  const h: ReactiveControllerHost = {
    addController: (c) => controllers.push(c),
    removeController: () => {},
    requestUpdate: () => {
      // Noted before the controllers hear of the render, so the number is what this render showed.
      renders.push(fill?.done ?? 0);
      for (const c of controllers) c.hostUpdated?.();
    },
    updateComplete: Promise.resolve(true),
  };
  return { h, renders, attach: (f: FillIn) => (fill = f) };
}

describe('FillIn', () => {
  it('shows one step more in each task after a render until all are shown, then lets waiting work go', async () => {
    const { h, renders, attach } = host();
    let steps = 3;
    const fill = attach(new FillIn(h, () => steps));
    let settled = false;
    h.requestUpdate();
    void screenWork.idle().then(() => {
      settled = true;
    });
    expect(fill.done).toBe(0);
    await nextTask();
    expect([fill.done, settled]).toEqual([1, false]);
    // More tasks than the two steps still to come: the spare ones show that `done` stops at 3 and
    // no further render follows.
    for (let i = 0; i < 5; i++) await nextTask();
    expect([fill.done, renders]).toEqual([3, [0, 1, 2, 3]]);
    expect(settled).toBe(true);

    // The content grew (its data came): it goes on from where it was.
    steps = 4;
    h.requestUpdate();
    for (let i = 0; i < 3; i++) await nextTask();
    expect([fill.done, renders.at(-1)]).toEqual([4, 4]);
  });
});

describe('workCounter', () => {
  it('resolves idle once no work runs, also when ending work starts the next at once', async () => {
    const work = workCounter();
    const order: string[] = [];
    // Replaced at once, because a Promise runs its executor while it is being constructed.
    let finishFirst = () => {};
    void work
      .track(new Promise<void>((done) => (finishFirst = done)))
      .then(() => work.track(nextTask()).then(() => order.push('second done')));
    void work.idle().then(() => order.push('idle'));
    await nextTask();
    // One task has passed, but the first work is still open, so idle must not have resolved.
    expect(order).toEqual([]);
    finishFirst();
    for (let i = 0; i < 4; i++) await nextTask();
    expect(order).toEqual(['second done', 'idle']);
    // With nothing running idle has to resolve as well, or this await would hang until the test
    // times out.
    await work.idle();
  });
});
