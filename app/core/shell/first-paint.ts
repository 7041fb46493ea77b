/**
 * index.html paints the home screen's loading frame before any module has run. Once the app's own home
 * screen has been painted beneath it, two frames after the navigation shows it, the stand-in goes.
 */
export function endFirstPaint(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const stand of document.querySelectorAll('.first-paint')) stand.remove();
    }),
  );
}
