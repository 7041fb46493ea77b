import { nextTask } from '../tasks.js';

/** The moves that take over what the stand-in shows, each given once its screen is ready for it. */
const holds: Promise<() => void>[] = [];
let ended = false;

/**
 * Keeps index.html's stand-in until the returned function is given the move that takes over what it shows
 * (bands drawn before the app ran); the move then runs in the frame in which the stand-in goes, so that
 * nothing on screen blinks. Asked for before the navigation shows the screen; once the stand-in has gone,
 * the move runs as it is given.
 */
export function holdFirstPaint(): (move: () => void) => void {
  if (ended) return (move) => move();
  let give: (move: () => void) => void = () => {};
  holds.push(
    new Promise((ready) => {
      give = ready;
    }),
  );
  return give;
}

/**
 * index.html paints the home screen's loading frame before any module has run. Once the app's own home
 * screen has been painted beneath it, two frames after the navigation shows it (and its holds are given
 * their moves), the stand-in goes. Resolves in the task after that: work that waits for it no longer holds
 * up the first screen on a slow phone.
 */
export async function endFirstPaint(): Promise<void> {
  const moves = await Promise.all(holds.splice(0));
  await new Promise<void>((gone) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        ended = true;
        for (const move of moves) move();
        for (const stand of document.querySelectorAll('.first-paint')) stand.remove();
        gone();
      }),
    ),
  );
  await nextTask();
}
