/*
 * Holds the state of the form for one product and moves it between the API and the view. load()
 * fetches the categories, then fills the form from defaults or from the stored product, and only
 * then sets ready. Edits replace the form object field by field, while pictures live in a separate
 * PictureSet whose names join the form at save time.
 */
import type { Category, ProductInput } from '../../../common/console-api.js';
import { PictureSet } from '../../core/picture-set.js';
import { type ConsoleContext, Screen } from '../../core/screen.js';

/**
 * Copied by spreading, which is shallow: the pictures array is shared between copies and must not
 * be changed in place.
 */
const EMPTY: ProductInput = {
  name: '',
  price: '',
  discount: '0',
  discountPrice: '',
  deliveryCharges: '0',
  description: '',
  categoryId: null,
  hidden: false,
  pictures: [],
};

/** A product's form, new or existing: its fields, category, up to three pictures, and whether it shows. */
export class ProductScreen extends Screen {
  form: ProductInput = { ...EMPTY };
  categories: Category[] = [];
  fields: Readonly<Record<string, string>> = {};
  readonly pictures: PictureSet;
  /** True once the product's record is there to edit (at once for a new one). */
  ready = false;

  constructor(
    ctx: ConsoleContext,
    readonly productId: number | 'new',
  ) {
    super(ctx);
    // At most three pictures; the set calls back on its changes so that the view redraws.
    this.pictures = new PictureSet(ctx.api, 3, () => this.changed());
  }

  get isNew(): boolean {
    return this.productId === 'new';
  }

  override async load(): Promise<void> {
    const categories = await this.run(() => this.ctx.api.categories());
    if (categories) this.categories = categories;
    if (this.productId === 'new') {
      // Without any category, for instance after a failed fetch, the choice starts as null.
      this.form = { ...EMPTY, categoryId: this.categories[0]?.id ?? null };
    } else {
      const id = this.productId;
      const product = await this.run(() => this.ctx.api.product(id));
      // A product that could not be fetched leaves ready false, so an empty form is not offered
      // for it.
      if (!product) return this.changed();
      this.form = {
        name: product.name,
        price: product.price,
        discount: product.discount,
        discountPrice: product.discountPrice,
        deliveryCharges: product.deliveryCharges,
        description: product.description,
        categoryId: product.category.id,
        hidden: product.hidden,
        pictures: [],
      };
      this.pictures.set(product.pictures);
    }
    this.ready = true;
    this.changed();
  }

  set<K extends keyof ProductInput>(field: K, value: ProductInput[K]): void {
    this.form = { ...this.form, [field]: value };
  }

  async save(): Promise<void> {
    // An upload under way would be missing from the names sent, so saving waits for it as well as
    // for a running request.
    if (this.busy || this.pictures.progress !== undefined) return;
    this.fields = {};
    const input = { ...this.form, pictures: this.pictures.names };
    // The local constant lets the type checker keep the 'new' or number distinction inside the
    // callback.
    const productId = this.productId;
    const saved = await this.run(
      () =>
        productId === 'new' ? this.ctx.api.addProduct(input) : this.ctx.api.saveProduct(productId, input),
      (fields) => {
        this.fields = fields;
      },
    );
    // After a failure the user stays on the form with the entries intact.
    if (!saved) return;
    this.ctx.notify(`"${saved.name}" is saved; the shop shows it now${saved.hidden ? ' as hidden' : ''}.`);
    this.ctx.go({ screen: 'products' });
  }

  cancel(): void {
    this.ctx.go({ screen: 'products' });
  }
}
