import type { MerchantProvider } from '../../core/merchant-provider.js';
import { passes, type Reply, readReply, trueTest } from '../../core/reply.js';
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
