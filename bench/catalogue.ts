import type { AppEvents } from '../app/core/events.js';
import { SLICES } from '../app/core/list-slices.js';
import { MerchantProvider } from '../app/core/merchant-provider.js';
import { FIRST_SCREEN_BANDS, homeRequests } from '../app/pages/products/home-requests.js';
import { LocalEventBus } from '../app/platform/events.js';
import { createMemoryPlatform } from '../app/platform/memory/index.js';

type Row = Record<string, unknown>;

/** What the home screen and the first tab must show for the backend's current catalogue. */
export interface Expectation {
  /** The addresses the home screen requests, in order: categories, then products. */
  readonly urls: readonly [categories: string, products: string];
  readonly categories: number;
  /** Product cards the home screen renders at first: its first bands, each with its first slides. */
  readonly homeCards: number;
  /** Product cards of the bands that fill a phone's screen, which come first. */
  readonly firstScreenCards: number;
  /** Product cards the first category's tab renders at first. */
  readonly firstTabCards: number;
}

async function rows(url: string): Promise<Row[]> {
  const reply = (await (await fetch(url)).json()) as { data?: Row[] };
  const first = reply.data?.[0];
  if (!first || String(first.result).toLowerCase() !== 'true') throw new Error(`no records from ${url}`);
  return reply.data ?? [];
}

/** Builds the app's own two home screen addresses and counts what their replies make it show. */
export async function expectation(baseUrl: string): Promise<Expectation> {
  const merchant = new MerchantProvider(
    createMemoryPlatform(),
    new LocalEventBus<AppEvents>(),
    `${baseUrl}Quorvane/`,
  );
  const home = homeRequests(merchant);
  const urls = [home.categories, home.products] as const;
  const categories = await rows(urls[0]);
  const products = await rows(urls[1]);
  const firstName = String(categories[0]?.product_category_name);
  const cards = (bands: number, slides: number) =>
    categories
      .slice(0, bands)
      .map((c) => products.filter((p) => String(p.product_cat_id) === String(c.productcatid)).length)
      .reduce((sum, count) => sum + Math.min(count, slides), 0);
  return {
    urls,
    categories: categories.length,
    homeCards: cards(SLICES.bands, SLICES.slides),
    firstScreenCards: cards(FIRST_SCREEN_BANDS, SLICES.slides),
    firstTabCards: Math.min(
      products.filter((p) => String(p.product_category_name) === firstName).length,
      SLICES.cards,
    ),
  };
}
