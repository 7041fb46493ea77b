/*
 * Turns the app's overlay requests into Ionic overlays. Each call first makes sure the matching
 * custom element is defined, then has Ionic's controller create the overlay from the mapped
 * options and presents it. The promise resolves once the overlay is presented, not when the user
 * closes it; choices come back through the button handlers.
 */
import {
  actionSheetController,
  alertController,
  loadingController,
  toastController,
} from '@ionic/core/components';
import type {
  ActionSheetOptions,
  ActionSheets,
  AlertOptions,
  Alerts,
  LoadingHandle,
  LoadingIndicators,
  OverlayButton,
  ToastOptions,
  Toasts,
} from '../overlays.js';
import './overlays.css';

/** Overlay elements are defined on first use, so the first screen never loads them. */
const defined = {
  alert: () => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement()),
  toast: () => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()),
  loading: () => import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement()),
  actionSheet: () =>
    import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement()),
};

/**
 * The wrapper hands the handler's result on to Ionic, which keeps an overlay open when a button
 * handler returns `false`. A button without a handler gives `undefined` and simply closes it.
 */
const ionButtons = (buttons: readonly OverlayButton[]) =>
  buttons.map((b) => ({ text: b.text, role: b.role, handler: () => b.handler?.() }));

/** Ionic renders alert messages as text (its HTML templates stay off), so reply texts can never become markup. */
export class IonAlerts implements Alerts {
  async show(options: AlertOptions): Promise<void> {
    // The definition comes first because the controller creates an `ion-alert` element, which does
    // nothing until its class is registered.
    await defined.alert();
    const alert = await alertController.create({
      header: options.title,
      message: options.message,
      buttons: ionButtons(options.buttons),
    });
    await alert.present();
  }
}

export class IonToasts implements Toasts {
  async show(options: ToastOptions): Promise<void> {
    await defined.toast();
    const buttons = ionButtons(options.buttons ?? []);
    // The close button goes after the caller's own buttons. `ionButtons` made a new array, so the
    // push leaves `options.buttons` as it was.
    if (options.closeButtonText)
      buttons.push({ text: options.closeButtonText, role: 'cancel', handler: () => {} });
    // A duration left out becomes 0, which Ionic takes as no time limit.
    const toast = await toastController.create({
      message: options.message,
      position: options.position,
      duration: options.duration ?? 0,
      buttons,
    });
    await toast.present();
  }
}

export class IonLoadingIndicators implements LoadingIndicators {
  async present(message: string): Promise<LoadingHandle> {
    await defined.loading();
    const loading = await loadingController.create({ message });
    await loading.present();
    return {
      // The handle keeps hold of this one element, so a caller dismisses its own indicator even
      // while another is showing.
      dismiss: async () => {
        await loading.dismiss();
      },
    };
  }
}

export class IonActionSheets implements ActionSheets {
  async show(options: ActionSheetOptions): Promise<void> {
    await defined.actionSheet();
    const sheet = await actionSheetController.create({
      header: options.title,
      buttons: ionButtons(options.buttons),
    });
    await sheet.present();
  }
}
