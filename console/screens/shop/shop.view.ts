/*
 * Draws the form for a shop's details and keeps a map in step with the position typed in it. The
 * form's texts and messages come from the ShopScreen, and each input goes back through set(). The
 * map lives outside Lit's rendering: updated() creates it once the form is on the page and moves
 * it when the position changes, while a pick on the map returns through pick(). If the map cannot
 * be drawn, the two position fields still work.
 */
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { html, nothing, type PropertyValues } from 'lit';
import { mapStyleUrl } from '../../../app/core/settings.js';
import { field, fieldProblem, formActions, textArea } from '../../core/form-parts.js';
import { pictureEditor } from '../../core/picture-parts.js';
import {
  busyBar,
  problemNote,
  type ScreenDefinition,
  ScreenView,
  screenHeader,
  submitted,
} from '../../core/screen-view.js';
import type { PickerMap } from './map-picker.js';
import { ShopScreen } from './shop.screen.js';

// Registers ion-textarea with the browser, since a custom tag that is not registered stays an
// inert element.
defineTextarea();

export class ShopView extends ScreenView<ShopScreen> {
  private map: PickerMap | undefined;
  /**
   * Goes from 'none' to 'loading', then to 'shown' or 'unavailable'. It is a plain field, so
   * whoever changes it must ask for an update before the page shows the difference.
   */
  private mapState: 'none' | 'loading' | 'shown' | 'unavailable' = 'none';
  /**
   * The position at the last update that had one, as "latitude,longitude"; updated() compares
   * against it.
   */
  private shownPosition = '';

  /**
   * The map is not part of the template, so it has to be destroyed by hand. The state returns to
   * 'none' because updated() starts a map from that state only.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.map?.destroy();
    this.map = undefined;
    this.mapState = 'none';
  }

  /**
   * Runs after every render, as the map needs its container in the page. Most of these updates
   * have nothing to do with the position, so each step first checks whether it has work to do.
   */
  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    const position = this.screen.position;
    const container = this.querySelector<HTMLElement>('.map-picker');
    // The container is missing until the record has loaded, and the position is undefined while a
    // typed one is no number. The map then stays where it was.
    if (!position || !container) return;
    if (this.mapState === 'none') {
      // Set before the import starts, so that updates arriving during the loading do not start a
      // second map.
      this.mapState = 'loading';
      // MapLibre loads with this screen only, when its map is first shown.
      void import('./map-picker.js')
        .then(({ showPickerMap }) =>
          showPickerMap(container, mapStyleUrl, position, (picked) => this.screen.pick(picked)),
        )
        .then(
          (map) => {
            // An empty result counts as 'unavailable', just like a failed import below. The update
            // then shows the note that asks for a typed position.
            this.map = map;
            this.mapState = map ? 'shown' : 'unavailable';
            this.requestUpdate();
          },
          () => {
            this.mapState = 'unavailable';
            this.requestUpdate();
          },
        );
    }
    // Typing in the shop name also leads here, but leaves the key as it was. Changing latitude
    // 17.385 to 17.39 turns "17.385,78.4867" into "17.39,78.4867", and the map moves.
    const key = `${position.latitude},${position.longitude}`;
    if (this.map && key !== this.shownPosition) this.map.moveTo(position);
    this.shownPosition = key;
  }

  /**
   * The form waits for the record, so a failed first load shows the problem alone and no empty
   * form that could be saved over the shop's details.
   */
  protected override render() {
    const screen = this.screen;
    return html`${screenHeader('Shop details')}
      <ion-content>
        ${busyBar(screen.busy)}
        <div class="console-body narrow">
          <p class="note">What the shop's about screens show: the merchant's details, the contact number and the shop on the map.</p>
          ${problemNote(screen.problem)} ${screen.record ? this.renderForm() : nothing}
        </div>
      </ion-content>`;
  }

  /**
   * The submit event and the form's action both lead to save(). The action is also held back while
   * the photo has a progress value, not only while the screen is busy. The map's div has no
   * bindings inside it, so Lit leaves what the map draws there alone.
   */
  private renderForm() {
    const screen = this.screen;
    const { form, fields } = screen;
    return html`<form class="record-form" novalidate @submit=${submitted(() => void screen.save())}>
      ${field({ label: 'Shop name', value: form.companyName, problem: fields.companyName, required: true, maxlength: 80, onInput: (v) => screen.set('companyName', v) })}
      <div class="field-row">
        ${field({ label: 'Your name', value: form.name, problem: fields.name, required: true, maxlength: 80, onInput: (v) => screen.set('name', v) })}
        ${field({ label: 'Designation', value: form.designation, problem: fields.designation, maxlength: 80, onInput: (v) => screen.set('designation', v) })}
      </div>
      <div class="field-row">
        ${field({ label: 'Category', value: form.category, problem: fields.category, maxlength: 60, onInput: (v) => screen.set('category', v) })}
        ${field({ label: 'Sub-category', value: form.subCategory, problem: fields.subCategory, maxlength: 60, onInput: (v) => screen.set('subCategory', v) })}
      </div>
      ${textArea({ label: 'Welcome text', value: form.welcome, problem: fields.welcome, maxlength: 300, onInput: (v) => screen.set('welcome', v) })}
      <div class="field-row">
        ${field({ label: 'In business since', type: 'date', value: form.founded, problem: fields.founded, onInput: (v) => screen.set('founded', v) })}
        ${field({ label: 'Phone number', type: 'tel', inputmode: 'tel', value: form.mobile, problem: fields.mobile, required: true, maxlength: 20, helper: 'Shoppers call it from the about screen', onInput: (v) => screen.set('mobile', v) })}
      </div>
      ${pictureEditor(screen.photo, 'Photo')}
      ${fieldProblem(fields.photo)}
      <fieldset class="position">
        <legend>Position on the map</legend>
        <p class="note" id="map-help">Tap the map or drag the marker to the shop's door, or type the position.</p>
        <div class="map-picker" role="application" aria-label="Map of the shop's position" aria-describedby="map-help"></div>
        ${this.mapState === 'unavailable' ? html`<p class="note">The map cannot be drawn here; type the position instead.</p>` : nothing}
        <div class="field-row">
          ${field({ label: 'Latitude', inputmode: 'decimal', value: form.latitude, problem: fields.latitude, maxlength: 12, onInput: (v) => screen.set('latitude', v) })}
          ${field({ label: 'Longitude', inputmode: 'decimal', value: form.longitude, problem: fields.longitude, maxlength: 12, onInput: (v) => screen.set('longitude', v) })}
        </div>
      </fieldset>
      ${formActions(screen.busy || screen.photo.progress !== undefined, () => void screen.save())}
    </form>`;
  }
}

customElements.define('screen-shop', ShopView);

const definition: ScreenDefinition<ShopScreen> = {
  tag: 'screen-shop',
  // The frame creates an element by the tag and hands it this screen. The route is not needed, as
  // an account has one shop.
  create: (ctx) => new ShopScreen(ctx),
};
export default definition;
