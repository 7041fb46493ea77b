/*
 * Registers the Ionic web components that have to exist before the console's frame can show. Each
 * component comes from its own module, so a bundler takes in only the ones named here. Those
 * modules all export the same function name, hence the alias on every import. A tag that nobody
 * has defined stays an inert element without Ionic's look or behaviour, and no error is raised.
 */
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/** The Ionic elements the frame and the sign-in use (ion-icon comes with the menu button); screens define the others they need. */
export function defineFrameElements(): void {
  // Importing alone registers nothing, so a new element needs both its import and an entry in this
  // list. Ionic's define functions skip a tag that is already registered, which lets a screen
  // define one of these again without harm.
  for (const define of [
    defineApp,
    defineBadge,
    defineButton,
    defineButtons,
    defineContent,
    defineHeader,
    defineInput,
    defineItem,
    defineLabel,
    defineList,
    defineMenu,
    defineMenuButton,
    defineMenuToggle,
    defineNote,
    defineProgressBar,
    defineSpinner,
    defineSplitPane,
    defineTitle,
    defineToast,
    defineToolbar,
  ])
    define();
}
