/*
 * Checks the helpers that track work and spread it over tasks. The tests step through tasks with
 * nextTask or count them with a timer, and read the order of events from arrays filled along the
 * way.
 */
import { describe, expect, it } from 'vitest';
import { nextTask, startInTurn, workCounter } from './tasks.js';

describe('workCounter', () => {
  it('resolves idle once no work runs, also when ending work starts the next at once', async () => {
    const work = workCounter();
    const order: string[] = [];
    // The Promise constructor runs its function at once, so this holds the real resolver well
    // before it is called.
    let finishFirst = () => {};
    void work
      .track(new Promise<void>((done) => (finishFirst = done)))
      .then(() => work.track(nextTask()).then(() => order.push('second done')));
    void work.idle().then(() => order.push('idle'));
    await nextTask();
    expect(order).toEqual([]);
    finishFirst();
    // Several turns, since the second piece takes a task of its own and idle settles after it.
    for (let i = 0; i < 4; i++) await nextTask();
    expect(order).toEqual(['second done', 'idle']);
    await work.idle();
  });
});

describe('startInTurn', () => {
  it('starts each piece in a task of its own and resolves with every result in order', async () => {
    const started: number[] = [];
    let tasks = 0;
    const ticking = setInterval(() => tasks++, 0);
    const piece = (n: number) => () => {
      started.push(tasks);
      return Promise.resolve(n);
    };
    try {
      expect(await startInTurn(piece(1), piece(2), piece(3))).toEqual([1, 2, 3]);
    } finally {
      clearInterval(ticking);
    }
    // Pieces started in the same task would note the same count, say 0, 1, 1, and the set would
    // shrink to 2.
    expect(new Set(started).size).toBe(3);
  });

  it('rejects with the first failure, which never counts as unhandled meanwhile', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const failing = startInTurn(
        () => Promise.reject(new Error('no chunk')),
        () => nextTask(),
        () => nextTask(),
      );
      await expect(failing).rejects.toThrow('no chunk');
      // One more task gives Node time to report a rejection that was left without a handler.
      await nextTask();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});
