import { html, LitElement, nothing, type TemplateResult } from 'lit';
import type { Route } from './routes.js';
import type { ConsoleContext, Screen } from './screen.js';

/**
 * The base of every screen's view: it renders into the light DOM (so Ionic's global rules reach it),
 * re-renders on each change the screen announces, loads the screen once and lets it go when removed.
 */
export abstract class ScreenView<S extends Screen> extends LitElement {
  /** Set by the shell before the element is attached. */
  screen!: S;
  private stopListening: (() => void) | undefined;
  private loaded = false;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('ion-page');
    this.stopListening = this.screen.onChange(() => this.requestUpdate());
    if (!this.loaded) {
      this.loaded = true;
      void this.screen.load();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopListening?.();
    this.screen.leave();
  }
}

/** How the shell makes a screen: its view's tag and the screen's constructor call. */
export interface ScreenDefinition<S extends Screen = Screen> {
  readonly tag: string;
  create(ctx: ConsoleContext, route: Route): S;
}

/** The header of a screen: the menu button on a phone, the title, and any buttons at its end. */
export function screenHeader(title: string, end: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-menu-button menu="console-menu"></ion-menu-button></ion-buttons>
      <ion-title><h1 class="screen-title" tabindex="-1">${title}</h1></ion-title>
      ${end === nothing ? nothing : html`<ion-buttons slot="end">${end}</ion-buttons>`}
    </ion-toolbar>
  </ion-header>`;
}

/** The indeterminate bar under the header while the screen waits for the server. */
export const busyBar = (busy: boolean): TemplateResult =>
  busy
    ? html`<ion-progress-bar type="indeterminate" aria-label="Loading"></ion-progress-bar>`
    : html`<div class="progress-space"></div>`;

/** The message of a failed request, read out when it appears. */
export const problemNote = (problem: string): TemplateResult =>
  html`<div class="problem" role="alert">${problem ? html`<p>${problem}</p>` : nothing}</div>`;

/** An input's event value as text. */
export const inputValue = (event: Event): string => String((event.target as HTMLInputElement).value ?? '');

/** A form's submit handler: the page stays, the action runs. */
export const submitted =
  (action: () => void) =>
  (event: Event): void => {
    event.preventDefault();
    action();
  };
