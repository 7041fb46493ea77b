import { html, nothing, type PropertyValues } from 'lit';
import { render } from 'lit/html.js';
import { BANDS_REVEAL, SLICES } from '../../core/list-slices.js';
import type { PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { RenderWindow } from '../../core/render-window.js';
import { holdFirstPaint } from '../../core/shell/first-paint.js';
import { nextTask } from '../../core/tasks.js';
import { emptyBlock, loadingOverlay, menuHeader } from '../../core/view-parts.js';
import { type BandsHost, bandsElement, bandsTemplate } from './bands.template.js';
import { takeEarlyHome } from './early-home.js';
import { ProductsPage } from './products.page.js';
import './products.css';

export class ProductsView extends PageView<ProductsPage> {
  /**
   * The bands, and each band's slides, are rendered a slice at a time as they scroll into view. A slice comes
   * in after the header: the first band, then two bands a frame, each band whole, so that no task holds up a
   * slow phone for long and nothing on screen moves: a band's tallest tile sets its height, so a band that
   * came never grows. Bands the page's module has drawn already are taken over as they are.
   */
  private readonly bands = new RenderWindow(this, SLICES.bands, BANDS_REVEAL);
  private readonly strips: RenderWindow[] = [];

  private readonly bandsHost: BandsHost = {
    early: false,
    bands: this.bands,
    strip: (position) => {
      this.strips[position] ??= new RenderWindow(this, SLICES.slides);
      return this.strips[position];
    },
    open: (position) => this.page.getMenu(position),
    pictureFailed: (picture) => this.page.onimgeerror(picture),
  };

  /** Taken as the screen is made, before the navigation shows it, so that the first paint waits for it. */
  private readonly early = takeEarlyHome();
  /** The bands' own element: the one drawn before the app ran, if any, which the bands render over. */
  private readonly bandsRoot = this.early?.root ?? bandsElement();
  /** Where the bands go on the screen; bands drawn before stay in the first paint until it goes. */
  private readonly bandsPlace = this.early ? bandsPlace() : this.bandsRoot;
  /** Gives the first paint the move that takes its bands over, once this screen's first load has ended. */
  private handOver = this.early ? holdFirstPaint() : undefined;

  constructor() {
    super();
    if (this.early) this.bands.showFirst(this.early.bands);
  }

  /** Each update in a task of its own: the header after Ionic's start-up, the bands after the header. */
  protected override async scheduleUpdate(): Promise<void> {
    await nextTask();
    super.scheduleUpdate();
  }

  protected override firstUpdated(): void {
    this.requestUpdate();
  }

  protected override render() {
    const page = this.page;
    // Busy while the first slice is still coming in (assistive technology may wait for the whole of it).
    const busy = !this.hasUpdated || this.bands.revealing;
    return html`${menuHeader('Home', { borderless: true })}
      <ion-content aria-busy=${busy ? 'true' : nothing}>
        ${loadingOverlay(page.loadinval)}
        ${page.nodata ? nothing : emptyBlock(false, 'assets/imgs/nodt.jpg', 'No Data Found!')}
        ${this.bandsPlace}
      </ion-content>`;
  }

  /** The bands render into their own element once the page has them, before the windows look for their markers. */
  protected override update(changed: PropertyValues): void {
    super.update(changed);
    if (this.hasUpdated && this.page.finalarr.length > 0)
      render(bandsTemplate(this.page.finalarr, this.bandsHost), this.bandsRoot, { host: this });
    if (this.handOver && this.page.settled) {
      this.handOver(() => this.takeBandsOver());
      this.handOver = undefined;
    }
  }

  /** In the frame in which the first paint goes: its bands move here, and a tap made on them is answered. */
  private takeBandsOver(): void {
    this.bandsPlace.append(this.bandsRoot);
    const tapped = this.early?.tapped();
    if (tapped !== undefined && this.page.finalarr.length > 0) this.page.getMenu(tapped);
    // The windows find their markers once the bands are on this screen.
    this.requestUpdate();
  }
}

/** An element laid out as if it were not there, to hold the bands once they move in. */
function bandsPlace(): HTMLElement {
  const place = document.createElement('div');
  place.className = 'home-bands-place';
  return place;
}

customElements.define('page-products', ProductsView);

const definition: PageDefinition<ProductsPage> = {
  tag: 'page-products',
  create: (context) => new ProductsPage(context),
};
export default definition;
