import { afterEach, describe, expect, it } from 'vitest';
import { endFirstPaint, holdFirstPaint } from './first-paint.js';

const standInCount = () => document.querySelectorAll('.first-paint').length;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the first paint', () => {
  it('stays until a hold is given its move, which runs in the frame in which it goes', async () => {
    document.body.innerHTML = '<div class="first-paint"><p id="moved">bands</p></div><main></main>';
    // The hold is taken first because endFirstPaint collects the holds at the moment it is called.
    const give = holdFirstPaint();
    let ended = false;
    const ending = endFirstPaint().then(() => {
      ended = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ended).toBe(false);
    expect(standInCount()).toBe(1);
    const seen: number[] = [];
    give(() => {
      seen.push(standInCount());
      document.querySelector('main')?.append(document.getElementById('moved') as HTMLElement);
    });
    await ending;
    expect(seen).toEqual([1]);
    expect(standInCount()).toBe(0);
    expect(document.querySelector('main #moved')).not.toBeNull();
    // A screen that asks once the stand-in has gone moves in as soon as it is ready.
    let late = false;
    holdFirstPaint()(() => {
      late = true;
    });
    expect(late).toBe(true);
  });

  it('goes two frames after it is asked to when nothing holds it', async () => {
    document.body.innerHTML = '<div class="first-paint"></div>';
    let frames = 0;
    const count = () => {
      frames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    await endFirstPaint();
    expect(standInCount()).toBe(0);
    expect(frames).toBeGreaterThanOrEqual(2);
  });
});
