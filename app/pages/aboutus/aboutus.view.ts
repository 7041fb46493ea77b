/*
 * Draws a menu of picture cards and turns a click on a card into a method call on the page object.
 * The cards come from one constant table, which pairs a caption and picture with the action to
 * run, so adding an entry there is enough to add a card. The default export gives the tag to
 * render and builds the page.
 */
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { html } from 'lit';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { loadingOverlay, menuHeader } from '../../core/view-parts.js';
import { AboutusPage } from './aboutus.page.js';
import './aboutus.css';

defineCard();

interface Tile {
  readonly caption: string;
  readonly picture: string;
  /**
   * Takes the page as an argument because the table is built once, when the module loads, before a
   * page exists.
   */
  readonly tap: (page: AboutusPage) => void;
}

/** Three rows of two, in reading order. */
const TILES: readonly Tile[] = [
  { caption: 'Shop', picture: 'assets/imgs/cart.png', tap: (p) => p.gotoservices() },
  { caption: 'About Us', picture: 'assets/imgs/groceries.png', tap: (p) => p.aboutus() },
  { caption: 'Contact Us', picture: 'assets/imgs/salad.png', tap: (p) => p.contact() },
  { caption: 'Team', picture: 'assets/imgs/bread.png', tap: (p) => p.team() },
  { caption: 'Timings', picture: 'assets/imgs/burger.png', tap: (p) => p.time() },
  { caption: 'Location', picture: 'assets/imgs/fast-food.png', tap: (p) => p.popup() },
];

export class AboutusView extends PageView<AboutusPage> {
  protected override render() {
    return html`${menuHeader('About Us')}
      <ion-content>
        ${loadingOverlay(this.page.loadinval)}
        <div class="tile-grid">${TILES.map((tile) => this.renderTile(tile))}</div>
      </ion-content>`;
  }

  private renderTile(tile: Tile) {
    return html`<ion-card class="tile ion-focusable" button @click=${() => tile.tap(this.page)}>
      <img src=${tile.picture} alt="" />
      <strong>${tile.caption}</strong>
    </ion-card>`;
  }
}

customElements.define('page-aboutus', AboutusView);

export default {
  tag: 'page-aboutus',
  create: (context) => new AboutusPage(context),
} satisfies PageDefinition<AboutusPage>;
