/*
 * Checks the order and timing in which `TurnShare` releases its callers, using `setImmediate` to
 * step through event loop turns as the class itself does.
 */
import { describe, expect, it } from 'vitest';
import { TurnShare } from './turn-share.js';

/** Lets one turn of the event loop pass: what the share released in it has run. */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('TurnShare', () => {
  it('lets as many start in a turn as its share, and the rest in order in the turns after', async () => {
    const share = new TurnShare(2);
    const started: number[] = [];
    for (let n = 1; n <= 5; n++) {
      const slot = share.slot();
      // No promise means the caller may start now, so 1 and 2 are recorded synchronously; 3 and 4
      // follow a turn later, then 5.
      if (slot) slot.then(() => started.push(n));
      else started.push(n);
    }
    expect(started).toEqual([1, 2]);
    await nextTurn();
    expect(started).toEqual([1, 2, 3, 4]);
    await nextTurn();
    expect(started).toEqual([1, 2, 3, 4, 5]);
  });

  it('starts a newcomer at once again once the waiting is over', async () => {
    const share = new TurnShare(1);
    share.slot();
    const waiting = share.slot();
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    // The released waiter uses up its turn's share of 1, so another turn must pass with nobody
    // waiting before the count returns to 0.
    await nextTurn();
    await nextTurn();
    expect(share.slot()).toBeUndefined();
  });
});
