/*
 * Maps each screen name to a dynamic import, so a screen's code is fetched only when it is wanted.
 */
import type { ScreenName } from '../core/routes.js';
import type { ScreenDefinition } from '../core/screen-view.js';

/**
 * Each view module must have its ScreenDefinition as the default export.
 */
type Loader = () => Promise<{ default: ScreenDefinition }>;

/** Every screen behind the sign-in, each loaded when first opened. */
const SCREENS: Readonly<Record<Exclude<ScreenName, 'signin'>, Loader>> = {
  orders: () => import('./orders/orders.view.js'),
  order: () => import('./order/order.view.js'),
  products: () => import('./products/products.view.js'),
  product: () => import('./product/product.view.js'),
  categories: () => import('./categories/categories.view.js'),
  shop: () => import('./shop/shop.view.js'),
  hours: () => import('./hours/hours.view.js'),
  team: () => import('./team/team.view.js'),
  marketplace: () => import('./marketplace/marketplace.view.js'),
};

/**
 * Rejects if the import fails, so the caller has to handle that.
 */
export async function loadScreen(name: Exclude<ScreenName, 'signin'>): Promise<ScreenDefinition> {
  return (await SCREENS[name]()).default;
}
