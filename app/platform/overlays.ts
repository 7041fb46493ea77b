export interface OverlayButton {
  readonly text: string;
  /** 'cancel' marks the button that a tap outside the overlay also means. */
  readonly role?: 'cancel';
  readonly handler?: () => void;
}

export interface AlertOptions {
  readonly title: string;
  /** Plain text; line breaks ("\n") show as new lines. Never read as markup. */
  readonly message: string;
  readonly buttons: readonly OverlayButton[];
}

export interface Alerts {
  show(options: AlertOptions): Promise<void>;
}

export interface ToastOptions {
  readonly message: string;
  readonly position: 'top' | 'middle' | 'bottom';
  /** Milliseconds; absent keeps the toast until a button closes it. */
  readonly duration?: number;
  /** Text of a close button, if the toast has one. */
  readonly closeButtonText?: string;
  readonly buttons?: readonly OverlayButton[];
}

export interface Toasts {
  show(options: ToastOptions): Promise<void>;
}

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** Loading indicators with a text, shown over the whole app. */
export interface LoadingIndicators {
  present(message: string): Promise<LoadingHandle>;
}

export interface ActionSheetOptions {
  readonly title: string;
  readonly buttons: readonly OverlayButton[];
}

export interface ActionSheets {
  show(options: ActionSheetOptions): Promise<void>;
}

/** The platform's plain message box, with its own OK button. */
export interface MessageBox {
  show(message: string): Promise<void>;
}
