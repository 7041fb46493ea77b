/*
 * Draws the profile hub: a band with photo and name, then one card for each entry of a constant
 * table. A tap on a card calls the page method its entry names, and a photo that fails to load is
 * handed to the page, which may change its src. Importing the module registers the card component,
 * the icons and the page's own element, and the exported definition links that element to its page
 * class.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { addIcons } from 'ionicons';
import { chevronForward, create, lockClosed, person } from 'ionicons/icons';
import { html } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { menuHeader } from '../../core/view-parts.js';
import { ProfilemainPage } from './profilemain.page.js';
import './profilemain.css';

// The template uses ion-card by tag name only, so without this call it would stay an unknown
// element with no card behaviour.
defineCard();
// The keys are the names that the table and the template pass to ion-icon. An icon added to a card
// must be registered here as well.
addIcons({ 'chevron-forward': chevronForward, create, 'lock-closed': lockClosed, person });

/**
 * The action takes the page as an argument because the table is built once, when the module loads,
 * before any page exists.
 */
interface Card {
  readonly icon: string;
  readonly title: string;
  readonly line: string;
  readonly open: (page: ProfilemainPage) => void;
}

/**
 * The cards appear on the screen in this order.
 */
const CARDS: readonly Card[] = [
  {
    icon: 'person',
    title: 'Profile Details',
    line: 'Your Personal Information',
    open: (page) => page.gotoprofile(),
  },
  {
    icon: 'lock-closed',
    title: 'Change Password',
    line: 'Change Password Here',
    open: (page) => page.gotochangepassword(),
  },
  { icon: 'create', title: 'Add Address', line: 'Add Address', open: (page) => page.gotoaddress() },
];

export class ProfilemainView extends PageView<ProfilemainPage> {
  protected override render() {
    const page = this.page;
    return html`${menuHeader('Profile', { borderless: true })}
      <ion-content>
        <section class="hub-top brand-band">
          <img
            class="hub-photo"
            src=${page.profileImg}
            alt=""
            @error=${(e: Event) => page.onImgError(e.target as HTMLImageElement)}
          />
          <h1 class="hub-name">${page.EmpName ?? ''}</h1>
        </section>
        <div class="hub-cards">${CARDS.map((card) => this.renderCard(card))}</div>
      </ion-content>`;
  }

  /**
   * The page is looked up when the tap happens, not when the card is drawn.
   */
  private renderCard(card: Card) {
    return html`<ion-card class="hub-card ion-focusable" button @click=${() => card.open(this.page)}>
      <div class="hub-card-row">
        <ion-icon class="hub-card-icon" name=${card.icon} aria-hidden="true"></ion-icon>
        <span class="hub-card-text">
          <strong>${card.title}</strong>
          <span>${card.line}</span>
        </span>
        <ion-icon class="hub-card-arrow" name="chevron-forward" aria-hidden="true"></ion-icon>
      </div>
    </ion-card>`;
  }
}

// The tag must match the one in the definition below, and a second definition of the same tag
// would throw.
customElements.define('page-profilemain', ProfilemainView);

const definition: PageDefinition<ProfilemainPage> = {
  tag: 'page-profilemain',
  create: (context) => new ProfilemainPage(context),
};
export default definition;
