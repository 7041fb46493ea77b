/*
 * Renders the welcome screen as a logo above a row of picture buttons, and registers it as
 * page-login. The buttons come from a constant table, and a click passes the current page object
 * to the chosen entry, which calls the matching navigation method. Nothing here changes after the
 * first drawing.
 */
import { html } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { stackHeader } from '../../core/view-parts.js';
import { LoginPage } from './login.page.js';
import './login.css';

interface Choice {
  readonly picture: string;
  readonly title: string;
  /**
   * Receives the page as an argument because the table is built once at module load, before a page
   * exists.
   */
  readonly choose: (page: LoginPage) => void;
}

const CHOICES: readonly Choice[] = [
  { picture: 'assets/imgs/login.png', title: 'Sign In', choose: (page) => page.gotologin() },
  { picture: 'assets/imgs/add-user-button.png', title: 'Sign Up', choose: (page) => page.register() },
  { picture: 'assets/imgs/shopping-cart.png', title: 'Shop', choose: (page) => page.gotoaboutus() },
];

export class LoginView extends PageView<LoginPage> {
  protected override render() {
    return html`${stackHeader('Home')}
      <ion-content class="ion-padding">
        <img class="welcome-logo" src="assets/imgs/icon.png" alt="" width="200" height="200" />
        <div class="welcome-choices">${CHOICES.map((choice) => this.renderChoice(choice))}</div>
      </ion-content>`;
  }

  /**
   * The picture has an empty alt text since the title beside it already names the button for
   * screen readers.
   */
  private renderChoice(choice: Choice) {
    return html`<button class="welcome-choice" type="button" @click=${() => choice.choose(this.page)}>
      <img src=${choice.picture} alt="" />
      <span>${choice.title}</span>
    </button>`;
  }
}

customElements.define('page-login', LoginView);

const definition: PageDefinition<LoginPage> = {
  tag: 'page-login',
  create: (context) => new LoginPage(context),
};
export default definition;
