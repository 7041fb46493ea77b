import { focusedElement } from '../focus.js';

/** The inner buttons of the menu buttons on the screens, where their state is read out. */
const menuButtons = (): HTMLElement[] =>
  [...document.querySelectorAll('ion-menu-button')].flatMap((host) => {
    const inner = host.shadowRoot?.querySelector<HTMLElement>('button');
    return inner ? [inner] : [];
  });

/**
 * Tells assistive technology whether the side menu is open (each menu button's expanded state, on the
 * buttons of screens shown later too), and gives focus back to the control that opened the menu when it
 * closes without opening a screen (a screen that opens takes focus itself).
 */
export function watchMenu(menu: HTMLIonMenuElement, nav: HTMLElement): void {
  let open = false;
  let opener: HTMLElement | undefined;
  const mark = () => {
    for (const button of menuButtons()) button.setAttribute('aria-expanded', String(open));
  };
  // Ionic takes focus from the opener before the menu says it opens, so the opener is noted on the way in.
  document.addEventListener(
    'focusin',
    () => {
      const focused = focusedElement();
      if (focused && !menu.contains(focused)) opener = focused;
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
    const focused = focusedElement();
    const lost = !focused || focused === document.body || menu.contains(focused);
    if (lost && opener?.isConnected) opener.focus();
  });
  nav.addEventListener('ionNavDidChange', mark);
  mark();
}
