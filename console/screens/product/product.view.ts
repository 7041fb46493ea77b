/*
 * Renders the product form and sends each edit to its ProductScreen. Input handlers write single
 * fields through set(), the picture editor works on the screen's PictureSet, and submitting calls
 * save(). Problems come back from the screen in two shapes: one text for the whole form and one
 * per field, shown beside the input concerned. The definition at the end connects the route to a
 * screen for a new or an existing product.
 */
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { html, nothing } from 'lit';
import { field, fieldProblem, formActions, textArea, toggle } from '../../core/form-parts.js';
import { pictureEditor } from '../../core/picture-parts.js';
import {
  busyBar,
  inputValue,
  problemNote,
  type ScreenDefinition,
  ScreenView,
  screenHeader,
  submitted,
} from '../../core/screen-view.js';
import { ProductScreen } from './product.screen.js';

// Runs once when the module loads, before the view is first rendered, so that these tags are real
// elements by then.
for (const define of [defineSelect, defineSelectOption, defineTextarea, defineToggle]) define();

export class ProductView extends ScreenView<ProductScreen> {
  /**
   * The form appears only once the screen is ready. If the product cannot be fetched, the page
   * shows the problem and the way back, with no fields to edit.
   */
  protected override render() {
    const screen = this.screen;
    return html`${screenHeader(screen.isNew ? 'New product' : 'Edit product')}
      <ion-content>
        ${busyBar(screen.busy)}
        <div class="console-body narrow">
          <ion-button fill="clear" href="#/products" class="back-link">← All products</ion-button>
          ${problemNote(screen.problem)} ${screen.ready ? this.renderForm() : nothing}
        </div>
      </ion-content>`;
  }

  /**
   * With novalidate the browser does not stop the submit over its own checks, so the server's
   * texts per field are what the user sees. The select works with strings while the form holds a
   * number or null: id 102 is offered as '102' and comes back through Number() as 102, and an
   * empty choice gives 0, which becomes null. The form actions are told of a running request or
   * upload, the same condition under which save() returns at once.
   */
  private renderForm() {
    const screen = this.screen;
    const { form, fields } = screen;
    return html`<form class="record-form" novalidate @submit=${submitted(() => void screen.save())}>
      ${field({ label: 'Name', value: form.name, problem: fields.name, required: true, maxlength: 120, onInput: (v) => screen.set('name', v) })}
      <ion-select
        label="Category"
        label-placement="stacked"
        fill="outline"
        interface="popover"
        error-text=${fields.categoryId ?? ''}
        class=${fields.categoryId ? 'ion-invalid ion-touched' : ''}
        .value=${form.categoryId === null ? '' : String(form.categoryId)}
        @ionChange=${(e: Event) => screen.set('categoryId', Number(inputValue(e)) || null)}
      >
        ${screen.categories.map(
          (category) =>
            html`<ion-select-option value=${String(category.id)}>${category.name}${category.hidden ? ' (hidden)' : ''}</ion-select-option>`,
        )}
      </ion-select>
      ${fields.categoryId ? html`<p class="field-problem">${fields.categoryId}</p>` : nothing}
      <div class="field-row">
        ${field({ label: 'Price (₹)', value: form.price, problem: fields.price, inputmode: 'decimal', required: true, maxlength: 12, onInput: (v) => screen.set('price', v) })}
        ${field({ label: 'Discount (%)', value: form.discount, problem: fields.discount, inputmode: 'decimal', maxlength: 5, helper: 'Shown beside the product; 0 for none', onInput: (v) => screen.set('discount', v) })}
      </div>
      <div class="field-row">
        ${field({ label: 'Reduced price (₹)', value: form.discountPrice, problem: fields.discountPrice, inputmode: 'decimal', maxlength: 12, helper: 'What a shopper pays; empty for the price', onInput: (v) => screen.set('discountPrice', v) })}
        ${field({ label: 'Delivery charge (₹)', value: form.deliveryCharges, problem: fields.deliveryCharges, inputmode: 'decimal', maxlength: 12, helper: 'Once per order line', onInput: (v) => screen.set('deliveryCharges', v) })}
      </div>
      ${textArea({ label: 'Description', value: form.description, problem: fields.description, onInput: (v) => screen.set('description', v) })}
      ${pictureEditor(screen.pictures, 'Pictures', 'Shown in the shop')}
      ${fieldProblem(fields.pictures)}
      ${toggle(form.hidden, (hidden) => screen.set('hidden', hidden), 'Hidden from the shop')}
      ${formActions(
        screen.busy || screen.pictures.progress !== undefined,
        () => void screen.save(),
        () => screen.cancel(),
      )}
    </form>`;
  }
}

// Must match the tag in the definition, which is how the element is found.
customElements.define('screen-product', ProductView);

const definition: ScreenDefinition<ProductScreen> = {
  tag: 'screen-product',
  // Testing route.screen first narrows the route type, so that route.id can be read; it is a
  // product's number or 'new'. A route of another kind falls back to an empty form.
  create: (ctx, route) => new ProductScreen(ctx, route.screen === 'product' ? route.id : 'new'),
};
export default definition;
