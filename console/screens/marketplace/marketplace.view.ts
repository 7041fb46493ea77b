/*
 * Draws the marketplace products as a list, with the form for one of them above it, and registers
 * the result as screen-marketplace. A click on a product or on "Add product" calls edit on the
 * MarketplaceScreen, which opens the form; typing goes to set, and the form's buttons go to save
 * and close. What shows depends on the screen's state alone, chiefly on editing, so the view has
 * nothing to keep in step.
 */
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { html, nothing } from 'lit';
import { field, fieldProblem, formActions, textArea, toggle } from '../../core/form-parts.js';
import { rupees } from '../../core/format.js';
import { pictureEditor } from '../../core/picture-parts.js';
import {
  busyBar,
  problemNote,
  type ScreenDefinition,
  ScreenView,
  screenHeader,
  submitted,
} from '../../core/screen-view.js';
import { MarketplaceScreen } from './marketplace.screen.js';

// Registers the Ionic elements this screen needs beyond the shared ones, before its own element is
// defined.
for (const define of [defineTextarea, defineThumbnail, defineToggle]) define();

export class MarketplaceView extends ScreenView<MarketplaceScreen> {
  /**
   * The form shows above the list, which stays clickable: choosing another product while the form
   * is open refills it with that product. Passing undefined to edit, as the header button does,
   * starts a blank one.
   */
  protected override render() {
    const screen = this.screen;
    return html`${screenHeader(
      'Marketplace',
      html`<ion-button @click=${() => screen.edit(undefined)}>
          <ion-icon slot="start" name="add-outline" aria-hidden="true"></ion-icon>Add product
        </ion-button>`,
    )}
      <ion-content>
        ${busyBar(screen.busy)}
        <div class="console-body narrow">
          ${problemNote(screen.problem)} ${screen.editing === undefined ? nothing : this.renderForm()}
          <ion-list aria-label="Marketplace products">
            ${screen.items.map(
              (item) => html`<ion-item button detail @click=${() => screen.edit(item)}>
                <ion-thumbnail slot="start">
                  ${item.picture?.url ? html`<img src=${item.picture.url} alt="" loading="lazy" />` : nothing}
                </ion-thumbnail>
                <ion-label>
                  <h2>${item.name} ${item.hidden ? html`<ion-badge color="medium">Hidden</ion-badge>` : nothing}</h2>
                  <p>${item.description}</p>
                </ion-label>
                <strong slot="end">${rupees(item.price)}</strong>
              </ion-item>`,
            )}
          </ion-list>
        </div>
      </ion-content>`;
  }

  /**
   * Called only while editing is set, so the heading has two cases: "new", or a product's number.
   * In the second the heading follows the name as it stands in the form, not the saved one. The
   * actions are held back while a picture is in progress, the same condition under which save
   * returns without sending.
   */
  private renderForm() {
    const screen = this.screen;
    const { form, fields } = screen;
    return html`<form class="record-form card" novalidate @submit=${submitted(() => void screen.save())}>
      <h2>${screen.editing === 'new' ? 'New marketplace product' : `Edit ${form.name}`}</h2>
      ${field({ label: 'Name', value: form.name, problem: fields.name, required: true, maxlength: 120, onInput: (v) => screen.set('name', v) })}
      <div class="field-row">
        ${field({ label: 'Price (₹)', inputmode: 'decimal', value: form.price, problem: fields.price, required: true, maxlength: 12, onInput: (v) => screen.set('price', v) })}
        ${field({ label: 'Discount', inputmode: 'decimal', value: form.discount, problem: fields.discount, maxlength: 12, onInput: (v) => screen.set('discount', v) })}
      </div>
      ${textArea({ label: 'Description', value: form.description, problem: fields.description, helper: 'Points separated by commas, each shown as a bullet', onInput: (v) => screen.set('description', v) })}
      ${pictureEditor(screen.picture, 'Picture')}
      ${fieldProblem(fields.picture)}
      ${toggle(form.hidden, (hidden) => screen.set('hidden', hidden), 'Hidden from the marketplace')}
      ${formActions(
        screen.busy || screen.picture.progress !== undefined,
        () => void screen.save(),
        () => screen.close(),
      )}
    </form>`;
  }
}

// Must be the same name as the tag in the definition below.
customElements.define('screen-marketplace', MarketplaceView);

const definition: ScreenDefinition<MarketplaceScreen> = {
  tag: 'screen-marketplace',
  create: (ctx) => new MarketplaceScreen(ctx),
};
export default definition;
