/*
 * Holds the two fixed lists of rows that the shell switches between at start-up, login and logout;
 * the side menu draws them in array order and adds Share and Logout itself.
 */
import type { PageName } from '../page-names.js';

/** One row of the side menu: the text shown, the page it opens and its icon. */
export interface MenuEntry {
  readonly title: string;
  readonly component: PageName;
  /**
   * Looked up in MENU_ICONS when the row is drawn; a name not found there shows 'home'.
   */
  readonly name: string;
}

export const GUEST_ENTRIES: readonly MenuEntry[] = [
  { title: 'Home', component: 'ProductsPage', name: 'md-home' },
  { title: 'Login', component: 'MainPage', name: 'md-lock' },
  { title: 'Register Here', component: 'RegisterPage', name: 'md-contact' },
  { title: 'About Us', component: 'AboutusPage', name: 'md-information-circle' },
];

export const SIGNED_IN_ENTRIES: readonly MenuEntry[] = [
  { title: 'Home', component: 'ProductsPage', name: 'md-home' },
  { title: 'About Us', component: 'AboutusPage', name: 'md-information-circle' },
  { title: 'My Profile', component: 'ProfilemainPage', name: 'md-contact' },
  { title: 'My Orders', component: 'MyordersPage', name: 'md-list-box' },
];
