import type { Navigation, PageParams, PushOptions } from '../navigation.js';
import { motionAllowed } from './motion.js';

/** Creates the element of a named page, with its parameter record already handed over. */
export type PageFactory<Name extends string> = (name: Name, params: PageParams) => Promise<HTMLElement>;

const forwardSlide = () => import('./forward-slide.js').then((module) => module.FORWARD_SLIDE);

/** The root navigation stack on Ionic's `ion-nav`. */
export class IonNavNavigation<Name extends string> implements Navigation<Name> {
  private depth = 0;

  constructor(
    private readonly nav: HTMLIonNavElement,
    private readonly createPage: PageFactory<Name>,
  ) {
    // The header's back arrow pops through ion-nav itself, so the depth is read back after every change.
    nav.addEventListener('ionNavDidChange', () => void this.readDepth());
  }

  /** The depth as ion-nav has it; read again once each change of our own is over, so a late read of an earlier one never stands. */
  private async readDepth(): Promise<void> {
    this.depth = await this.nav.getLength();
  }

  async push(name: Name, params: PageParams = {}, options?: PushOptions): Promise<void> {
    const slides = options?.animation === 'forward-slide' && motionAllowed();
    const [page, slide] = await Promise.all([
      this.createPage(name, params),
      slides ? forwardSlide() : undefined,
    ]);
    this.depth++;
    await this.nav.push(page, undefined, slide);
    await this.readDepth();
  }

  async setRoot(name: Name, params: PageParams = {}): Promise<void> {
    const page = await this.createPage(name, params);
    this.depth = 1;
    await this.nav.setRoot(page);
    await this.readDepth();
  }

  /** Closes the active page; the root page stays, as ion-nav refuses to leave an empty stack. */
  async pop(): Promise<void> {
    if (this.depth <= 1) return;
    this.depth--;
    await this.nav.pop();
    await this.readDepth();
  }

  isRoot(): boolean {
    return this.depth <= 1;
  }

  /** A slide that fails to load here loads again with the push that needs it. */
  async prepare(options: PushOptions): Promise<void> {
    if (options.animation === 'forward-slide') await forwardSlide().catch(() => undefined);
  }
}
