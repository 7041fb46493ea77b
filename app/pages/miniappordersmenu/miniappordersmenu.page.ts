import { BackMarker } from '../../core/back-rule.js';
import type { CartItem } from '../../core/cart-item.js';
import { Page, type PageContext, type PageDefinition } from '../../core/page.js';
import type { PageName } from '../../core/page-names.js';
import { type ReplyRecord, text } from '../../core/reply.js';
import type { PageParams } from '../../platform/navigation.js';
import { CartStore } from '../../shared/cart/cart-store.js';

/** One tab: its title (the category name), the page shown in it and the category number it carries. */
export interface TabEntry {
  readonly title: string;
  readonly component: PageName;
  readonly productcatid: string;
}

/** With more categories than this the tab bar scrolls sideways. */
const FIXED_TABS_MAX = 3;

const categoriesOf = (params: PageParams): readonly ReplyRecord[] =>
  Array.isArray(params.productCatarr)
    ? params.productCatarr.filter((c): c is ReplyRecord => typeof c === 'object' && c !== null)
    : [];

/**
 * The shopping screen: one tab per category, each holding that category's product list, and a footer
 * whose floating cart button shows the cart count. Each new screen starts with an empty cart.
 */
export class MiniappordersmenuPage extends Page {
  readonly compArry: readonly TabEntry[];
  itemSelecetdPos: number;
  /** True while the cart footer is hidden. */
  footercntnt = true;
  t_price: number | '' = '';
  allSelectedItems: CartItem[] | undefined;
  /** Four categories or more: the tabs keep their width and the bar scrolls. */
  readonly scrollingTabs: boolean;
  override readonly back = { marker: new BackMarker('PAGE-MINIAPPORDERSMENU', 'PAGE-PRODUCTS') };

  constructor(context: PageContext, params: PageParams = {}) {
    super(context);
    new CartStore(this.platform.session, this.events).reset();
    this.compArry = categoriesOf(params).map((category) => ({
      title: text(category, 'product_category_name'),
      component: 'MenuitemsPage',
      productcatid: text(category, 'productcatid'),
    }));
    this.scrollingTabs = this.compArry.length > FIXED_TABS_MAX;
    this.itemSelecetdPos = this.validTab(Number(params.itemindexpos));
  }

  /** The footer follows the cart from the moment the screen is shown. */
  viewReady(): void {
    this.subscribe('user:created', (_position, count) => {
      this.t_price = count;
      this.changed();
    });
    this.subscribe('cart:show', (hidden) => {
      this.footercntnt = hidden;
      this.changed();
    });
    this.subscribe('All_selected_items', (items) => {
      this.allSelectedItems = items;
    });
    this.subscribe('tabsPosition_cart', (position) => this.selectTab(position));
  }

  selectTab(position: number): void {
    this.itemSelecetdPos = this.validTab(position);
    this.changed();
  }

  /** The page of a tab, told the title of its tab: the category whose products it lists. */
  createTabPage<P extends Page>(definition: PageDefinition<P>, position: number): P {
    const title = this.compArry[position]?.title ?? '';
    return definition.create(
      { merchant: this.merchant, common: this.common },
      { tab: { tabTitle: () => title } },
    );
  }

  showCartDetails(): void {
    void this.platform.nav.push(
      'AddtocartPage',
      { allcartitems: this.allSelectedItems ?? [] },
      { animation: 'forward-slide' },
    );
  }

  private validTab(position: number): number {
    return Number.isInteger(position) && position >= 0 && position < this.compArry.length ? position : 0;
  }
}
