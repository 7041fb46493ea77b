import type { MerchantProvider } from '../../core/merchant-provider.js';
import { HOME_NO_IMAGE, pictureAddress, SLOTS, type SlotPicture, slotPicture } from '../../core/pictures.js';
import { passes, type Reply, type ReplyRecord, readReply, text, trueTest } from '../../core/reply.js';
import type { HttpReply } from '../../platform/http.js';

/** The home screen's two requests, in the order it sends them. */
export interface HomeRequests {
  readonly categories: string;
  /** Sent from the category reply's handler, once that reply lists categories. */
  readonly products: string;
}

export const homeRequests = (
  merchant: Pick<MerchantProvider, 'getProductCategory' | 'getProductsfun'>,
): HomeRequests => ({ categories: merchant.getProductCategory(), products: merchant.getProductsfun() });

/** Whether the category reply lets the product request follow: it lists categories. */
export const productsFollow = (categories: Reply): boolean => passes(categories, trueTest);

/**
 * Sends the home screen's requests in its own order and rule before the page itself runs (the inline
 * script of index.html, while the app's code loads). The replies by address, for the page's own requests
 * to take up; the product entry resolves to nothing when it was never sent.
 */
export function startHomeRequests(
  requests: HomeRequests,
  get: (url: string) => Promise<HttpReply>,
): Map<string, Promise<HttpReply | undefined>> {
  const categories = get(requests.categories);
  const products = categories.then((reply) =>
    productsFollow(readReply(reply)) ? get(requests.products) : undefined,
  );
  return new Map([
    [requests.categories, categories],
    [requests.products, products],
  ]);
}

/** Tiles of the first strip in view at start (three and a part of the fourth): their pictures come first. */
export const FIRST_IN_VIEW = 4;

/** The bands that fill a phone's screen at first (the view renders the first, then two a frame, from the top). */
export const FIRST_SCREEN_BANDS = 4;

export interface ProductEntry {
  readonly pname: string;
  readonly price: string;
  /** The full picture address. */
  readonly image: string;
}

export interface CategoryBand {
  readonly ProductCateogry: string;
  readonly data: readonly ProductEntry[];
}

/** The product rows by the category they belong to (its productcatid as text), each list in reply order. */
export function rowsByCategory(products: readonly ReplyRecord[]): Map<string, ReplyRecord[]> {
  const byCategory = new Map<string, ReplyRecord[]>();
  for (const row of products) {
    const key = text(row, 'product_cat_id');
    const list = byCategory.get(key);
    if (list) list.push(row);
    else byCategory.set(key, [row]);
  }
  return byCategory;
}

/**
 * The home screen's bands: each category of the reply in its order, with its products in theirs and their
 * pictures at their full address.
 */
export function homeBands(
  categories: readonly ReplyRecord[],
  products: readonly ReplyRecord[],
  pictureUrl: (image: string) => string,
): CategoryBand[] {
  const byCategory = rowsByCategory(products);
  const entry = (row: ReplyRecord): ProductEntry => ({
    pname: text(row, 'product_name'),
    price: text(row, 'price'),
    image: pictureUrl(text(row, 'image')),
  });
  return categories.map((category) => ({
    ProductCateogry: text(category, 'product_category_name'),
    data: (byCategory.get(text(category, 'productcatid')) ?? []).map(entry),
  }));
}

/** Both home replies' records when both list them (the categories, and products under them); else nothing. */
export function listedHomeRecords(
  categories: Reply,
  products: Reply,
): { readonly categories: readonly ReplyRecord[]; readonly products: readonly ReplyRecord[] } | undefined {
  if (!categories.ok || !productsFollow(categories) || !products.ok || !passes(products, trueTest))
    return undefined;
  return { categories: categories.records, products: products.records };
}

/**
 * The pictures the home screen shows first (the first category's first tiles), as its tiles ask for them,
 * for the page's start-up script to fetch while the app's code still loads; none unless both replies list
 * records.
 */
export function firstStripPictures(categories: Reply, products: Reply, imageFolder: string): SlotPicture[] {
  const listed = listedHomeRecords(categories, products);
  if (!listed) return [];
  const rows = rowsByCategory(listed.products).get(text(listed.categories[0], 'productcatid')) ?? [];
  return rows
    .slice(0, FIRST_IN_VIEW)
    .map((row) =>
      slotPicture(pictureAddress(imageFolder, text(row, 'image')), SLOTS.homeTile, HOME_NO_IMAGE),
    );
}
