import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { focusControl } from '../../core/focus.js';
import type { Page, PageDefinition } from '../../core/page.js';
import { PageView } from '../../core/page-view.js';
import { loadPageDefinition } from '../../core/registry.js';
import { nextTask } from '../../core/tasks.js';
import { backHeader } from '../../core/view-parts.js';
import { warmUp } from '../../core/warm-up.js';
import { MiniappordersmenuPage, type TabEntry } from './miniappordersmenu.page.js';
import './miniappordersmenu.css';

for (const define of [
  defineFab,
  defineFabButton,
  defineLabel,
  defineSegment,
  defineSegmentButton,
  defineSegmentContent,
  defineSegmentView,
]) {
  define();
}
addIcons({ cart });
// The home screen already has the header's other elements.
warmUp([
  html`<ion-back-button text=""></ion-back-button>`,
  html`<ion-segment-view><ion-segment-content></ion-segment-content></ion-segment-view>`,
  html`<ion-segment value="0"><ion-segment-button value="0"><ion-label>-</ion-label></ion-segment-button></ion-segment>`,
  html`<ion-fab><ion-fab-button><ion-icon name="cart"></ion-icon></ion-fab-button></ion-fab>`,
]);

/** Tells the tab ids of one tabs screen from those of another left below it on the stack. */
let screens = 0;

/** A tab change that the tab views report this long after the shopper last touched them is no swipe. */
const SWIPE_WINDOW_MS = 1500;
/** What the shopper does on the lists to swipe them, or on the tab bar to pick a tab (a tap, a drag's end, a key). */
const INPUT_EVENTS = [
  'pointerdown',
  'touchstart',
  'touchmove',
  'wheel',
  'keydown',
  'click',
  'mouseup',
  'touchend',
] as const;

/**
 * The tabs screen. Each tab's product list is its own page, made from the registry when its tab is first
 * shown; this view is the tab's stack: it tells the list when it becomes the active page and when it is left.
 */
export class MiniappordersmenuView extends PageView<MiniappordersmenuPage> {
  private readonly idPrefix = `qv-tab-${++screens}-`;
  private readonly tabPages = new Map<number, Promise<HTMLElement | undefined>>();
  private readonly tabElements = new Map<number, HTMLElement>();
  /** Whether this screen is the active page of the stack. */
  private active = false;
  private enteredTab: number | undefined;
  /** When the shopper last touched the tab views; a tap on the tab bar forgets it. */
  private viewsTouchedAt = Number.NEGATIVE_INFINITY;
  /** The shopper's last input on the tab bar: a tab change reported while it is dispatched is a tap. */
  private barInput: Event | undefined;
  /** The tab bar comes in a task after the rest of the screen, which a slow phone would make in one long task. */
  private barShown = false;
  /** Resolves once the whole screen is made and laid out: Ionic slides it in only then. */
  private readonly made = new Promise<void>((resolve) => {
    this.screenMade = resolve;
  });
  private screenMade!: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('ionViewWillEnter', this.screenEntered);
    this.addEventListener('ionViewWillLeave', this.screenLeft);
    for (const type of INPUT_EVENTS)
      this.addEventListener(type, this.noteInput, { capture: true, passive: true });
  }

  override disconnectedCallback(): void {
    this.removeEventListener('ionViewWillEnter', this.screenEntered);
    this.removeEventListener('ionViewWillLeave', this.screenLeft);
    for (const type of INPUT_EVENTS) this.removeEventListener(type, this.noteInput, { capture: true });
    super.disconnectedCallback();
  }

  override componentOnReady(): Promise<this> {
    return this.made.then(() => this);
  }

  protected override firstUpdated(): void {
    this.page.viewReady();
    void this.makeInParts();
  }

  /** The tab bar, then the selected tab's list, then the layout, each in a task of its own. */
  private async makeInParts(): Promise<void> {
    await nextTask();
    if (!this.barShown) this.showBar();
    await this.updateComplete;
    // With the selected tab's list in, laid out in a task of its own too, rather than in the frame that
    // starts the slide.
    await this.tabPage(this.page.itemSelecetdPos);
    await nextTask();
    void this.offsetWidth;
    this.screenMade();
  }

  private showBar(): void {
    this.barShown = true;
    this.requestUpdate();
  }

  protected override updated(): void {
    void this.showSelectedTab();
  }

  /** The tab bar is made after the tab views, so that the bar finds the views it scrolls as it starts. */
  protected override render() {
    return html`${backHeader('Products / Items', { borderless: true })}
      ${this.barShown ? this.renderTabBar() : nothing}
      <ion-segment-view class="tab-views" @qv-leave-list=${this.onLeaveList}>
        ${this.page.compArry.map(
          (_tab, position) =>
            html`<ion-segment-content id=${this.idPrefix + position}>${this.tabElements.get(position) ?? nothing}</ion-segment-content>`,
        )}
      </ion-segment-view>
      ${this.renderCartButton()}`;
  }

  private renderTabBar() {
    const page = this.page;
    return html`<nav class="tab-bar" aria-label="Categories">
      <ion-segment
        .value=${String(page.itemSelecetdPos)}
        ?scrollable=${page.scrollingTabs}
        @ionChange=${this.onTabChange}
      >
        ${page.compArry.map((tab, position) => this.renderTabButton(tab, position))}
      </ion-segment>
    </nav>`;
  }

  private renderTabButton(tab: TabEntry, position: number) {
    return html`<ion-segment-button value=${String(position)} content-id=${this.idPrefix + position}>
      <ion-label>${tab.title}</ion-label>
    </ion-segment-button>`;
  }

  /**
   * The cart button, whose name (the button keeps the one it had when it was made) comes from its content:
   * the count, with words that only assistive technology reads; and a status line that reads each new
   * count out.
   */
  private renderCartButton() {
    const page = this.page;
    return html`<ion-fab vertical="bottom" horizontal="end" ?hidden=${page.footercntnt}>
        <ion-fab-button class="cart-button" @click=${() => page.showCartDetails()}>
          <span class="cart-button-inner">
            <span class="visually-hidden">Cart, items: </span><b class="cart-count">${page.t_price}</b>
            <ion-icon name="cart" aria-hidden="true"></ion-icon>
          </span>
        </ion-fab-button>
      </ion-fab>
      <div class="visually-hidden" role="status">${page.footercntnt ? '' : `Items in the cart: ${page.t_price}`}</div>`;
  }

  /** Control+End in a product list goes on to the cart button (or the tabs when it is hidden), Control+Home back to the tabs. */
  private readonly onLeaveList = (e: CustomEvent<{ forward: boolean }>) => {
    const cart = this.querySelector('ion-fab:not([hidden]) .cart-button');
    const tab = this.querySelector('ion-segment-button.segment-button-checked');
    const target = e.detail.forward ? (cart ?? tab) : tab;
    if (target) void focusControl(target);
  };

  private readonly noteInput = (e: Event) => {
    const target = e.target as Element;
    if (target.closest('ion-segment')) {
      this.barInput = e;
      this.viewsTouchedAt = Number.NEGATIVE_INFINITY;
    } else if (target.closest('ion-segment-view') && e.type !== 'click') {
      this.viewsTouchedAt = performance.now();
    }
  };

  /**
   * A tap on a tab or a swipe over the lists changes the tab. The tab views also report scrolls that they
   * did not take from a finger: layout (a hidden screen loses its scroll position) and, on a slow device,
   * frames of the glide to a tapped tab that come late enough for the views to take them for a swipe.
   * Those put the bar and the views back on the selected tab.
   */
  private readonly onTabChange = (e: CustomEvent<{ value?: string | number }>) => {
    const tapped = this.barInput !== undefined && this.barInput.eventPhase !== Event.NONE;
    const swiped = performance.now() - this.viewsTouchedAt <= SWIPE_WINDOW_MS;
    if (!tapped && !swiped) {
      this.showTabView();
      return;
    }
    this.page.selectTab(Number(e.detail.value));
  };

  /** Brings the bar and the views back to the selected tab at once. */
  private showTabView(): void {
    const position = this.page.itemSelecetdPos;
    const segment = this.querySelector('ion-segment');
    if (segment) segment.value = String(position);
    void this.querySelector('ion-segment-view')?.setContent(this.idPrefix + position, false);
  }

  private readonly screenEntered = () => {
    // Without a slide Ionic shows the screen without waiting for it to be made: the bar comes at once then.
    if (!this.barShown) this.showBar();
    this.active = true;
    this.enteredTab = undefined;
    this.showTabView();
    void this.showSelectedTab();
  };

  private readonly screenLeft = () => {
    this.active = false;
    this.leaveTab();
  };

  /** Makes the selected tab's list (once) and enters it while this screen is active; the list entered before leaves. */
  private async showSelectedTab(): Promise<void> {
    const position = this.page.itemSelecetdPos;
    const element = await this.tabPage(position);
    if (!element || !this.active || this.page.itemSelecetdPos !== position || this.enteredTab === position)
      return;
    this.leaveTab();
    this.enteredTab = position;
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }

  private leaveTab(): void {
    if (this.enteredTab === undefined) return;
    this.tabElements.get(this.enteredTab)?.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    this.enteredTab = undefined;
  }

  private tabPage(position: number): Promise<HTMLElement | undefined> {
    let made = this.tabPages.get(position);
    if (!made) {
      made = this.makeTabPage(position);
      this.tabPages.set(position, made);
    }
    return made;
  }

  private async makeTabPage(position: number): Promise<HTMLElement | undefined> {
    const tab = this.page.compArry[position];
    const definition = tab && (await loadPageDefinition(tab.component));
    if (!definition) return undefined;
    const element = document.createElement(definition.tag) as PageView<Page>;
    element.page = this.page.createTabPage(definition, position);
    this.tabElements.set(position, element);
    this.requestUpdate();
    await this.updateComplete;
    return element;
  }
}

customElements.define('page-miniappordersmenu', MiniappordersmenuView);

const definition: PageDefinition<MiniappordersmenuPage> = {
  tag: 'page-miniappordersmenu',
  create: (context, params) => new MiniappordersmenuPage(context, params),
};
export default definition;
