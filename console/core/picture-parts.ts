/*
 * Draws the editing controls for a PictureSet and passes what the user does back to it. The
 * template keeps no state of its own: it reads the pictures, the progress and the problem from the
 * set, and its buttons and file input call the set's move, remove and add. The set then announces
 * the change through its own callback, and the owner of the set has to render again for the result
 * to show.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { fieldProblem } from './form-parts.js';
import type { PictureSet } from './picture-set.js';

/** A record's pictures with their order, removal and upload, the upload's progress under them. */
export function pictureEditor(set: PictureSet, label: string, firstNote = ''): TemplateResult {
  const chosen = (event: Event) => {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Browsers fire change only when the selection differs, so clearing the value lets the same
    // file be chosen again after a failure or a removal. The file is taken out first because
    // clearing also empties `files`.
    input.value = '';
    // The promise is not awaited because add reports its outcome through the set's progress and
    // problem.
    if (file) void set.add(file);
  };
  // A set with a max of 1 gets neither the count note nor the move buttons. Progress is compared
  // with undefined because 0 already means an upload has begun: 0 shows 0%, 0.5 shows 50%, and the
  // file input stays away until the value is undefined again.
  return html`<fieldset class="pictures">
    <legend>${label} ${set.max > 1 ? html`<span class="note">(up to ${set.max})</span>` : nothing}</legend>
    <ul class="picture-list">
      ${set.pictures.map(
        (picture, index) => html`<li>
          ${picture.url ? html`<img src=${picture.url} alt=${`Picture ${index + 1}`} />` : nothing}
          ${index === 0 && firstNote ? html`<span class="first-note">${firstNote}</span>` : nothing}
          <div class="picture-actions">
            ${
              set.max > 1
                ? html`<ion-button size="small" fill="clear" aria-label=${`Move picture ${index + 1} earlier`} ?disabled=${index === 0} @click=${() => set.move(index, -1)}>
                    <ion-icon slot="icon-only" name="arrow-up-outline" aria-hidden="true"></ion-icon>
                  </ion-button>
                  <ion-button size="small" fill="clear" aria-label=${`Move picture ${index + 1} later`} ?disabled=${index === set.pictures.length - 1} @click=${() => set.move(index, 1)}>
                    <ion-icon slot="icon-only" name="arrow-down-outline" aria-hidden="true"></ion-icon>
                  </ion-button>`
                : nothing
            }
            <ion-button size="small" fill="clear" color="danger" aria-label=${`Remove picture ${index + 1}`} @click=${() => set.remove(index)}>
              <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </div>
        </li>`,
      )}
    </ul>
    ${
      set.progress !== undefined
        ? html`<div class="upload-progress">
          <ion-progress-bar value=${set.progress} aria-label="Uploading the picture"></ion-progress-bar>
          <span role="status">Uploading… ${Math.round(set.progress * 100)}%</span>
        </div>`
        : nothing
    }
    ${
      set.full || set.progress !== undefined
        ? nothing
        : html`<label class="picture-input">
          <ion-icon name="add-outline" aria-hidden="true"></ion-icon> Add a picture
          <input type="file" accept="image/jpeg,image/png,image/webp,image/gif" @change=${chosen} />
        </label>`
    }
    ${fieldProblem(set.problem)}
  </fieldset>`;
}
