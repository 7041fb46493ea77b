import { html, nothing, type TemplateResult } from 'lit';

/** The end of a paged list: a button for the next page while there is one. */
export function moreButton(
  hasMore: boolean,
  loading: boolean,
  label: string,
  more: () => void,
): TemplateResult {
  if (!hasMore) return html``;
  return html`<div class="more-row">
    <ion-button fill="outline" ?disabled=${loading} @click=${more}>
      ${loading ? html`<ion-spinner name="dots" aria-label="Loading"></ion-spinner>` : label}
    </ion-button>
  </div>`;
}

/** What an empty list says instead. */
export const emptyNote = (empty: boolean, text: string): TemplateResult | typeof nothing =>
  empty ? html`<p class="empty-note">${text}</p>` : nothing;
