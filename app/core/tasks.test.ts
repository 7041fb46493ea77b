import { describe, expect, it } from 'vitest';
import { nextTask, workCounter } from './tasks.js';

describe('workCounter', () => {
  it('resolves idle once no work runs, also when ending work starts the next at once', async () => {
    const work = workCounter();
    const order: string[] = [];
    let finishFirst = () => {};
    void work
      .track(new Promise<void>((done) => (finishFirst = done)))
      .then(() => work.track(nextTask()).then(() => order.push('second done')));
    void work.idle().then(() => order.push('idle'));
    await nextTask();
    expect(order).toEqual([]);
    finishFirst();
    for (let i = 0; i < 4; i++) await nextTask();
    expect(order).toEqual(['second done', 'idle']);
    await work.idle();
  });
});
