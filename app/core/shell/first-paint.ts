let painted: () => void = () => {};
const firstScreenPainted = new Promise<void>((resolve) => {
  painted = resolve;
});

/**
 * index.html paints the home screen's loading frame before any module has run. Once the app's own home
 * screen has been painted beneath it, two frames after the navigation shows it, the stand-in goes.
 */
export function endFirstPaint(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const stand of document.querySelectorAll('.first-paint')) stand.remove();
      setTimeout(painted);
    }),
  );
}

/**
 * Resolves in the first task after the home screen has been painted and its stand-in removed: work that
 * waits for it (loading the rest of the shell) no longer holds up the first screen on a slow phone.
 */
export function afterFirstPaint(): Promise<void> {
  return firstScreenPainted;
}
