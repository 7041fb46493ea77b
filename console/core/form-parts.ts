import { html, nothing, type TemplateResult } from 'lit';
import { inputValue, submitted } from './screen-view.js';

export interface FieldOptions {
  label: string;
  value: string;
  problem?: string | undefined;
  type?: 'text' | 'email' | 'tel' | 'date' | 'time' | 'number';
  inputmode?: 'decimal' | 'numeric' | 'tel' | 'email' | 'text';
  helper?: string;
  required?: boolean;
  maxlength?: number;
  name?: string;
  onInput: (value: string) => void;
}

/** One labelled input with its helper text and the server's message for it. */
export function field(options: FieldOptions): TemplateResult {
  return html`<ion-input
    label=${options.label}
    label-placement="stacked"
    fill="outline"
    name=${options.name ?? ''}
    type=${options.type ?? 'text'}
    inputmode=${options.inputmode ?? 'text'}
    maxlength=${options.maxlength ?? 200}
    ?required=${options.required ?? false}
    helper-text=${options.helper ?? ''}
    error-text=${options.problem ?? ''}
    class=${options.problem ? 'ion-invalid ion-touched' : ''}
    .value=${options.value}
    @ionInput=${(e: Event) => options.onInput(inputValue(e))}
  ></ion-input>`;
}

/** A multi-line text field. */
export function textArea(options: Omit<FieldOptions, 'type' | 'inputmode'>): TemplateResult {
  return html`<ion-textarea
    label=${options.label}
    label-placement="stacked"
    fill="outline"
    auto-grow
    rows="3"
    maxlength=${options.maxlength ?? 2000}
    helper-text=${options.helper ?? ''}
    error-text=${options.problem ?? ''}
    class=${options.problem ? 'ion-invalid ion-touched' : ''}
    .value=${options.value}
    @ionInput=${(e: Event) => options.onInput(inputValue(e))}
  ></ion-textarea>`;
}

/** A form's save and cancel buttons; the save shows that it runs. */
export function formActions(
  busy: boolean,
  save: () => void,
  cancel?: () => void,
  saveLabel = 'Save',
): TemplateResult {
  return html`<div class="actions form-actions">
    <ion-button type="submit" ?disabled=${busy} @click=${submitted(() => save())}>
      ${busy ? html`<ion-spinner name="dots" aria-label="Saving"></ion-spinner>` : saveLabel}
    </ion-button>
    ${cancel ? html`<ion-button fill="outline" @click=${cancel}>Cancel</ion-button>` : ''}
  </div>`;
}

/** A problem with a part of the form that is not a single field, announced as it shows; nothing without one. */
export const fieldProblem = (problem: string | undefined): TemplateResult | typeof nothing =>
  problem ? html`<p class="field-problem" role="alert">${problem}</p>` : nothing;

/** A switch with its label after it. */
export const toggle = (
  checked: boolean,
  onChange: (checked: boolean) => void,
  label: TemplateResult | string,
): TemplateResult =>
  html`<ion-toggle
    label-placement="end"
    justify="start"
    .checked=${checked}
    @ionChange=${(e: Event) => onChange((e.target as HTMLIonToggleElement).checked)}
    >${label}</ion-toggle
  >`;
