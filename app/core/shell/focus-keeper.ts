/** The title of the screen on top of the stack. */
export const topTitle = (nav: HTMLElement): HTMLElement | null =>
  nav.querySelector(':scope > .ion-page:not(.ion-page-hidden):last-child .page-title');

/** The dismissal events of the overlays that hold focus while they are shown. */
const OVERLAY_CLOSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionModalDidDismiss',
  'ionLoadingDidDismiss',
] as const;

/**
 * An overlay gives focus back to what had it before; when that has gone meanwhile (the screen under it was
 * replaced), focus goes to the title of the screen now shown instead of being lost.
 */
export function keepFocusAfterOverlays(nav: HTMLElement): void {
  for (const type of OVERLAY_CLOSED) {
    document.addEventListener(type, () =>
      setTimeout(() => {
        if (!document.activeElement || document.activeElement === document.body) topTitle(nav)?.focus();
      }),
    );
  }
}
