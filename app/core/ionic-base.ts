import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { motionAllowed } from '../platform/web/motion.js';

/**
 * Ionic as the app runs it: its own back-button handling off (the app's back-button rule decides what back
 * does), no swipe back, overlay texts never read as markup, and no transitions under reduced motion.
 */
export function initializeIonic(): void {
  initialize({
    hardwareBackButton: false,
    swipeBackEnabled: false,
    innerHTMLTemplatesEnabled: false,
    // Under reduced motion Ionic's transitions (pages, menu, overlays) are off.
    animated: motionAllowed(),
  });
}

/**
 * The Ionic elements of the home screen's header and content: all the first paint needs. The menu button
 * comes with the rest of the shell (the theme draws its icon in its place until then).
 */
export function defineBaseElements(): void {
  for (const define of [defineHeader, defineToolbar, defineTitle, defineButtons, defineContent]) {
    define();
  }
}

let shellElements: Promise<void> | undefined;

/**
 * The Ionic elements every other page and the side menu's content use (the menu button, buttons, the back
 * arrow, lists) and the styles those screens share, loaded after the first screen. ion-icon comes with the menu and back buttons, which define
 * Ionic's own build of it; defining the ionicons build as well would only load a second component runtime
 * that never runs. Pages define any others they use themselves.
 */
export function defineShellElements(): Promise<void> {
  shellElements ??= Promise.all([
    Promise.all([
      import('@ionic/core/components/ion-menu-button.js'),
      import('@ionic/core/components/ion-button.js'),
      import('@ionic/core/components/ion-back-button.js'),
      import('@ionic/core/components/ion-list.js'),
      import('@ionic/core/components/ion-item.js'),
      import('@ionic/core/components/ion-label.js'),
    ]).then((elements) => {
      for (const { defineCustomElement } of elements) defineCustomElement();
    }),
    import('./shell/shell-styles.js'),
  ]).then(
    () => undefined,
    (error: unknown) => {
      // A chunk that failed to load is asked for again next time.
      shellElements = undefined;
      throw error;
    },
  );
  return shellElements;
}
