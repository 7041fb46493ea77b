import { Page, type PageContext } from '../../core/page.js';
import { MENU_ID } from '../../core/shell/app-shell.js';

/** The welcome chooser that serves as login gate: sign in, sign up or go on shopping. */
export class LoginPage extends Page {
  constructor(context: PageContext) {
    super(context);
    // The menu stays off from here on, until the about screen switches it on again.
    this.platform.menu.disable(MENU_ID);
  }

  gotologin(): void {
    void this.platform.nav.push('MainPage');
  }

  register(): void {
    void this.platform.nav.push('RegisterPage');
  }

  gotoaboutus(): void {
    void this.platform.nav.push('ProductsPage');
  }
}
