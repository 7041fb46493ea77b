import { focusedElement } from '../focus.js';

/** The inner buttons of the menu buttons on the screens, where their state is read out. */
const menuButtons = (): HTMLElement[] =>
  [...document.querySelectorAll('ion-menu-button')].flatMap((host) => {
    const inner = host.shadowRoot?.querySelector<HTMLElement>('button');
    return inner ? [inner] : [];
  });

/** The title of the screen on top of the stack. */
const topTitle = (nav: HTMLElement): HTMLElement | null =>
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

/**
 * Tells assistive technology whether the side menu is open (each menu button's expanded state, on the
 * buttons of screens shown later too), and gives focus back to the control that opened the menu when it
 * closes without opening a screen, or to the title of the screen it opened.
 */
export function watchMenu(menu: HTMLIonMenuElement, nav: HTMLElement): { markButtons(): void } {
  let open = false;
  /** Whether focus is in the menu (the element with focus as the document sees it, a component's own button aside). */
  const inMenu = () => !!document.activeElement && menu.contains(document.activeElement);
  let opener: HTMLElement | undefined;
  const mark = () => {
    for (const button of menuButtons()) button.setAttribute('aria-expanded', String(open));
  };
  // Ionic takes focus from the opener before the menu says it opens, so the opener is noted on the way in.
  document.addEventListener(
    'focusin',
    () => {
      if (!inMenu()) opener = focusedElement();
    },
    true,
  );
  menu.addEventListener('ionWillOpen', () => {
    open = true;
    mark();
  });
  menu.addEventListener('ionDidClose', () => {
    open = false;
    mark();
    // The menu keeps focus inside until its close has ended, so a screen that opened meanwhile lost it:
    // it is placed once the menu lets go.
    setTimeout(() => {
      const focused = document.activeElement;
      if (focused && focused !== document.body && !inMenu()) return;
      const target = opener?.isConnected && opener.checkVisibility() ? opener : topTitle(nav);
      target?.focus();
    });
  });
  // Escape closes the menu wherever focus is, also before the menu has taken it.
  document.addEventListener('keydown', (event) => {
    if (open && event.key === 'Escape' && !menu.contains(event.target as Node)) void menu.close();
  });
  nav.addEventListener('ionNavDidChange', mark);
  mark();
  // The menu buttons on screen render their own button once they are defined, after the first screen.
  return { markButtons: mark };
}
