/**
 * index.html paints the home screen's loading frame before any module has run. Once the app's own home
 * screen has been painted beneath it, two frames after the navigation shows it, the stand-in goes. Resolves
 * in the task after that: work that waits for it no longer holds up the first screen on a slow phone.
 */
export function endFirstPaint(): Promise<void> {
  return new Promise((painted) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        for (const stand of document.querySelectorAll('.first-paint')) stand.remove();
        setTimeout(painted);
      }),
    ),
  );
}
