import { focusedElement } from '../focus.js';
import { topTitle } from './focus-keeper.js';

/** The inner buttons of the menu buttons on the screens, where their state is read out. */
const menuButtons = (): HTMLElement[] =>
  [...document.querySelectorAll('ion-menu-button')].flatMap((host) => {
    const inner = host.shadowRoot?.querySelector<HTMLElement>('button');
    return inner ? [inner] : [];
  });

/**
 * Set up with the rest of the shell, as soon as the menu is defined and before it can open (its buttons are
 * defined by then, and one may already have focus). Tells assistive technology whether the side menu is open
 * (each menu button's expanded state, on the buttons of screens shown later too), and gives focus back to the
 * control that opened the menu when it closes without opening a screen, or to the title of the screen it
 * opened. Returns what marks the buttons again, for those on screen that were still drawing their own button.
 */
export function watchMenu(menu: HTMLIonMenuElement, nav: HTMLElement): () => void {
  let open = false;
  /** Whether focus is in the menu (the element with focus as the document sees it, a component's own button aside). */
  const inMenu = () => !!document.activeElement && menu.contains(document.activeElement);
  /** What has focus when this is set up counts too: a quick keyboard may reach a menu button before. */
  const atStart = focusedElement();
  let opener: HTMLElement | undefined = atStart === document.body ? undefined : atStart;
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
  return mark;
}
