/*
 * Keeps the product list's filters and position, and fetches the page that fits them. Changes to
 * search, category or offset all end in reload(), which sends the current values and stores the
 * answer. Since reloads may overlap, only the latest one may write its result.
 */
import type { Category, ProductSummary } from '../../../common/console-api.js';
import { Screen } from '../../core/screen.js';

export const PRODUCTS_PER_PAGE = 25;

/** The shop's products, a page at a time, by category and by a word of their name. */
export class ProductsScreen extends Screen {
  products: ProductSummary[] = [];
  categories: Category[] = [];
  total = 0;
  offset = 0;
  search = '';
  category: number | undefined;
  /**
   * Raised by each reload(); a reply whose number is no longer current is dropped.
   */
  private generation = 0;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  override async load(): Promise<void> {
    const categories = await this.run(() => this.ctx.api.categories());
    if (categories) this.categories = categories;
    await this.reload();
  }

  override leave(): void {
    // A search still waiting would otherwise send its request after the screen is closed.
    clearTimeout(this.searchTimer);
    super.leave();
  }

  async reload(): Promise<void> {
    const generation = ++this.generation;
    const page = await this.run(() =>
      this.ctx.api.products({
        ...(this.category ? { category: this.category } : {}),
        ...(this.search.trim() ? { q: this.search.trim() } : {}),
        offset: this.offset,
        limit: PRODUCTS_PER_PAGE,
      }),
    );
    if (!page || generation !== this.generation) return;
    this.products = page.products;
    this.total = page.total;
    this.changed();
  }

  /** A search runs once typing pauses. */
  setSearch(value: string): void {
    this.search = value;
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      // Back to the first page, as the old offset may lie beyond the new result.
      this.offset = 0;
      void this.reload();
    }, 300);
  }

  setCategory(value: string): void {
    // Only digits count as an id; the empty value of "All" gives undefined, meaning no category
    // filter.
    this.category = /^\d+$/.test(value) ? Number(value) : undefined;
    this.offset = 0;
    void this.reload();
  }

  get pageText(): string {
    if (this.total === 0) return '';
    // With 60 products, offset 50 gives "51–60 of 60": the end is capped at the total.
    return `${this.offset + 1}–${Math.min(this.offset + PRODUCTS_PER_PAGE, this.total)} of ${this.total}`;
  }

  get hasPrevious(): boolean {
    return this.offset > 0;
  }

  get hasNext(): boolean {
    return this.offset + PRODUCTS_PER_PAGE < this.total;
  }

  page(step: -1 | 1): void {
    this.offset = Math.max(0, this.offset + step * PRODUCTS_PER_PAGE);
    void this.reload();
  }

  open(product: ProductSummary): void {
    this.ctx.go({ screen: 'product', id: product.id });
  }

  add(): void {
    this.ctx.go({ screen: 'product', id: 'new' });
  }
}
