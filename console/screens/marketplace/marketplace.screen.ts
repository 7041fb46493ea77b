/*
 * Keeps the marketplace products and the one form that adds or changes them. edit fills the form
 * and opens it, set takes each field's new value, and save sends the result and closes the form
 * when the server accepts it. The value of editing steers this: it tells whether the form is open
 * and whether save adds or updates. The picture lives apart in a PictureSet and joins the other
 * fields only on saving.
 */
import type { MarketItem, MarketItemInput } from '../../../common/console-api.js';
import { PictureSet } from '../../core/picture-set.js';
import { type ConsoleContext, Screen } from '../../core/screen.js';

type ItemForm = Omit<MarketItemInput, 'picture'>;
const EMPTY: ItemForm = { name: '', price: '', discount: '0', description: '', hidden: false };

/** The platform's marketplace products, which the shop's marketplace screen lists; one is edited at a time. */
export class MarketplaceScreen extends Screen {
  items: MarketItem[] = [];
  /** The item in the form: an existing one's number, "new", or none while the form is closed. */
  editing: number | 'new' | undefined;
  form: ItemForm = { ...EMPTY };
  fields: Readonly<Record<string, string>> = {};
  readonly picture: PictureSet;

  constructor(ctx: ConsoleContext) {
    super(ctx);
    // The set reports its own changes through this callback, so they reach the screen's changed()
    // too.
    this.picture = new PictureSet(ctx.api, 1, () => this.changed());
  }

  override async load(): Promise<void> {
    const items = await this.run(() => this.ctx.api.marketplace());
    if (items) this.items = items;
    this.changed();
  }

  edit(item: MarketItem | undefined): void {
    this.editing = item?.id ?? 'new';
    this.form = item
      ? {
          name: item.name,
          price: item.price,
          discount: item.discount,
          description: item.description,
          hidden: item.hidden,
        }
      : { ...EMPTY };
    // The set takes a list, so a product without a picture gives an empty one, which also drops
    // the picture of the product edited before.
    this.picture.set(item?.picture ? [item.picture] : []);
    this.fields = {};
    this.changed();
  }

  close(): void {
    this.editing = undefined;
    this.changed();
  }

  set<K extends keyof ItemForm>(field: K, value: ItemForm[K]): void {
    // Puts a new object in place of the old one, so neither EMPTY nor a listed item changes while
    // someone types.
    this.form = { ...this.form, [field]: value };
  }

  async save(): Promise<void> {
    const editing = this.editing;
    // Nothing is sent while the form is closed or a picture is still in progress, since its name
    // would not be settled in the input.
    if (editing === undefined || this.picture.progress !== undefined) return;
    this.fields = {};
    const input: MarketItemInput = { ...this.form, picture: this.picture.names };
    const items = await this.run(
      () =>
        editing === 'new' ? this.ctx.api.addMarketItem(input) : this.ctx.api.saveMarketItem(editing, input),
      (fields) => {
        this.fields = fields;
      },
    );
    // The reply is the whole list, new or changed product included. Without a reply the form stays
    // open with what was typed, and its problems show from fields.
    if (items) {
      this.items = items;
      this.editing = undefined;
      this.ctx.notify(`"${input.name.trim()}" is saved.`);
    }
    this.changed();
  }
}
