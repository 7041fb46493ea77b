/*
 * Draws the shop's category list in the console and registers it as the element screen-categories.
 * A row shows either the category with its buttons or, while it is being renamed, a small form in
 * its place; a further form below the list adds a category. The view keeps no data of its own: it
 * reads the CategoriesScreen behind this.screen, and its clicks, typing and submits call methods
 * there. The definition at the end ties the tag to the function that makes that screen.
 */
import { html } from 'lit';
import type { Category } from '../../../common/console-api.js';
import { field } from '../../core/form-parts.js';
import {
  busyBar,
  problemNote,
  type ScreenDefinition,
  ScreenView,
  screenHeader,
  submitted,
} from '../../core/screen-view.js';
import { CategoriesScreen } from './categories.screen.js';

export class CategoriesView extends ScreenView<CategoriesScreen> {
  protected override render() {
    const screen = this.screen;
    return html`${screenHeader('Categories')}
      <ion-content>
        ${busyBar(screen.busy)}
        <div class="console-body narrow">
          <p class="note">The shop lists its categories in this order. A hidden category and its products stay out of the shop.</p>
          ${problemNote(screen.problem)}
          <ol class="category-list">
            ${screen.categories.map((category, index) => this.renderCategory(category, index))}
          </ol>
          <form class="inline-form" novalidate @submit=${submitted(() => void screen.add())}>
            ${field({ label: 'New category', value: screen.newName, problem: screen.fields.name, maxlength: 60, onInput: (v) => screen.setNewName(v) })}
            <ion-button type="submit" ?disabled=${screen.busy}>
              <ion-icon slot="start" name="add-outline" aria-hidden="true"></ion-icon>Add
            </ion-button>
          </form>
        </div>
      </ion-content>`;
  }

  /**
   * Draws one row in one of two shapes. The rename form returns early, so a category being renamed
   * has no move, hide or rename buttons beside it.
   */
  private renderCategory(category: Category, index: number) {
    const screen = this.screen;
    // Switches off the down button of the last row: index 2 of three categories. A sole category
    // is first and last at once, so neither arrow works.
    const last = index === screen.categories.length - 1;
    if (screen.renaming?.id === category.id)
      return html`<li class="category-row">
        <form class="inline-form" novalidate @submit=${submitted(() => void screen.saveRename())}>
          ${field({ label: `New name of ${category.name}`, value: screen.renaming.name, problem: screen.fields.name, maxlength: 60, onInput: (v) => screen.setRename(v) })}
          <ion-button type="submit" ?disabled=${screen.busy}>Save</ion-button>
          <ion-button fill="outline" @click=${() => screen.stopRename()}>Cancel</ion-button>
        </form>
      </li>`;
    // A count of 1 reads "1 product" and 0 reads "0 products"; a hidden category with 3 reads "3
    // products · hidden". The arrows pass -1 for up and 1 for down.
    return html`<li class=${category.hidden ? 'category-row hidden-category' : 'category-row'}>
      <span class="category-name">${category.name}</span>
      <span class="note">${category.products === 1 ? '1 product' : `${category.products} products`}${category.hidden ? ' · hidden' : ''}</span>
      <span class="row-actions">
        <ion-button size="small" fill="clear" aria-label=${`Move ${category.name} up`} ?disabled=${index === 0 || screen.busy} @click=${() => void screen.move(category, -1)}>
          <ion-icon slot="icon-only" name="arrow-up-outline" aria-hidden="true"></ion-icon>
        </ion-button>
        <ion-button size="small" fill="clear" aria-label=${`Move ${category.name} down`} ?disabled=${last || screen.busy} @click=${() => void screen.move(category, 1)}>
          <ion-icon slot="icon-only" name="arrow-down-outline" aria-hidden="true"></ion-icon>
        </ion-button>
        <ion-button size="small" fill="clear" @click=${() => screen.startRename(category)}>Rename</ion-button>
        <ion-button size="small" fill="clear" ?disabled=${screen.busy} @click=${() => void screen.toggleHidden(category)}>
          ${category.hidden ? 'Show' : 'Hide'}
        </ion-button>
      </span>
    </li>`;
  }
}

// The name must equal the tag in the definition below, or the screen's element would stay an empty
// unknown tag.
customElements.define('screen-categories', CategoriesView);

const definition: ScreenDefinition<CategoriesScreen> = {
  tag: 'screen-categories',
  create: (ctx) => new CategoriesScreen(ctx),
};
export default definition;
