/*
 * Records the overlays the app shows and lets tests answer them as a user would. `show` resolves
 * once the options are stored, without waiting for an answer; a test then calls `tap` with a
 * button's text, which runs that button's handler on the overlay shown last. Loading indicators
 * have no buttons and are tracked by a count of those still open.
 */
import type {
  ActionSheetOptions,
  ActionSheets,
  AlertOptions,
  Alerts,
  LoadingHandle,
  LoadingIndicators,
  MessageBox,
  OverlayButton,
  ToastOptions,
  Toasts,
} from '../overlays.js';
import type { CallLog } from './log.js';

/**
 * Shared by the `tap` methods. The text must match exactly, and the first match wins. An unknown
 * text throws and lists the texts on offer, so a test with a wrong label fails there instead of
 * passing silently.
 */
function tapButton(buttons: readonly OverlayButton[], text: string): void {
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" among ${buttons.map((b) => `"${b.text}"`).join(', ')}`);
  // A button without a handler is allowed and does nothing. What the handler returns is not
  // awaited, so a test must itself wait for asynchronous work started here.
  button.handler?.();
}

export class MemoryAlerts implements Alerts {
  readonly shown: AlertOptions[] = [];

  constructor(private readonly log: CallLog) {}

  async show(options: AlertOptions): Promise<void> {
    // Just the title and message are logged; the buttons are found in `shown`.
    this.log.add('alerts', 'show', options.title, options.message);
    this.shown.push(options);
  }

  get last(): AlertOptions | undefined {
    return this.shown.at(-1);
  }

  /** Taps a button of the alert shown last. */
  tap(text: string): void {
    // Tapping does not remove the alert from `shown`, so `last` stays the same until the handler
    // or the app shows another one.
    const alert = this.last;
    if (!alert) throw new Error('no alert shown');
    tapButton(alert.buttons, text);
  }
}

export class MemoryToasts implements Toasts {
  readonly shown: ToastOptions[] = [];

  constructor(private readonly log: CallLog) {}

  async show(options: ToastOptions): Promise<void> {
    this.log.add('toasts', 'show', options.message);
    this.shown.push(options);
  }

  get last(): ToastOptions | undefined {
    return this.shown.at(-1);
  }

  tap(text: string): void {
    const toast = this.last;
    if (!toast) throw new Error('no toast shown');
    // A toast may come without buttons; the empty list then leads to the error of `tapButton`.
    tapButton(toast.buttons ?? [], text);
  }
}

export class MemoryLoadingIndicators implements LoadingIndicators {
  readonly presented: string[] = [];
  /**
   * Indicators presented and not yet dismissed; back at 0 when each one has been closed.
   */
  active = 0;

  constructor(private readonly log: CallLog) {}

  async present(message: string): Promise<LoadingHandle> {
    this.log.add('loading', 'present', message);
    this.presented.push(message);
    this.active++;
    // Belongs to this one handle, so indicators that overlap are closed independently.
    let dismissed = false;
    return {
      dismiss: async () => {
        // Makes a second dismissal harmless. With two indicators open, dismissing the first one
        // twice takes `active` from 2 to 1, not to 0, and logs one dismissal.
        if (dismissed) return;
        dismissed = true;
        this.active--;
        this.log.add('loading', 'dismiss', message);
      },
    };
  }
}

export class MemoryActionSheets implements ActionSheets {
  readonly shown: ActionSheetOptions[] = [];

  constructor(private readonly log: CallLog) {}

  async show(options: ActionSheetOptions): Promise<void> {
    this.log.add('actionSheets', 'show', options.title);
    this.shown.push(options);
  }

  tap(text: string): void {
    const sheet = this.shown.at(-1);
    if (!sheet) throw new Error('no action sheet shown');
    tapButton(sheet.buttons, text);
  }
}

export class MemoryMessageBox implements MessageBox {
  readonly shown: string[] = [];

  constructor(private readonly log: CallLog) {}

  async show(message: string): Promise<void> {
    this.log.add('messageBox', 'show', message);
    this.shown.push(message);
  }
}
