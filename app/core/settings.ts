/** Settings fixed when the app is built. */

/** The merchant this app is built for. */
export const Merchant_ID = '5123';
export const Merchant_category_ID = '111';
export const Merchant_Sub_Category_ID = '1081';

/** The app's own version, which the backend can declare outdated. */
export const Appversion = '1.0.3';

const env = import.meta.env ?? {};

/** Base address of the platform's backend, ending in "Quorvane/". Default: the origin that serves the app. */
export function backendBaseUrl(): string {
  const configured = env.VITE_BACKEND_BASE_URL as string | undefined;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return `${globalThis.location?.origin ?? 'http://127.0.0.1:8080'}/Quorvane/`;
}

/** The app's identifier in the app stores. */
export const storeId: string = (env.VITE_STORE_ID as string | undefined) ?? 'com.quorvane.shop5123';

/** The app's store page, the link that sharing hands on. */
export const storeLink: string =
  (env.VITE_STORE_LINK as string | undefined) ?? `https://play.google.com/store/apps/details?id=${storeId}`;

/** Style (tiles) of the location map. */
export const mapStyleUrl: string = (env.VITE_MAP_STYLE_URL as string | undefined) ?? '';
