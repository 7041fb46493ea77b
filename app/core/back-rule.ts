import type { BackButtonKey } from './common-provider.js';

/**
 * A pushed page's back marker: the page's own tag while it is the page shown, another once it has been left.
 * No page unregisters its back action, so the action a covered page left behind must do nothing: it pops its
 * page only while the marker holds the page's own tag.
 */
export class BackMarker<T extends string | boolean = string | boolean> {
  value: T;

  constructor(
    private readonly own: T,
    private readonly covered: T,
    initial: T = covered,
  ) {
    this.value = initial;
  }

  shown(): void {
    this.value = this.own;
  }

  left(): void {
    this.value = this.covered;
  }

  holdsOwn(): boolean {
    return this.value === this.own;
  }
}

/** How a page answers the phone's back button; the action registered last is the one that runs. */
export type BackRule =
  /** A root page hands back to the app-wide rule under its key, registered each time it is entered. */
  | { readonly key: BackButtonKey }
  /**
   * A pushed page pops itself while its marker holds its own tag and `blocked` (when given) does not hold.
   * The action is registered each time the page is entered, or once when the page is created (`once`).
   */
  | { readonly marker: BackMarker; readonly once?: true; readonly blocked?: () => boolean };
