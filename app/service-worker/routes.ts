import { publicReadOf } from '../../common/public-reads.js';

/** The app's own version check stays a live question: an update must be seen at the next start. */
const LIVE_READS: ReadonlySet<string> = new Set(['QV_GetData Get_Master_App_Vertion']);

/**
 * A public catalogue or merchant read, whose last reply may be shown when the network is gone. Every other
 * operation (logins, orders, addresses, profiles, anything a customer's session answers) is never kept.
 */
export function isCatalogueRead(method: string, url: URL): boolean {
  if (method !== 'GET') return false;
  const read = publicReadOf(url);
  return read !== undefined && !LIVE_READS.has(read);
}

/** A picture the screens show: the backend's image folder, or the app's own pictures under its scope. */
export function isPicture(method: string, url: URL, scope: string): boolean {
  if (method !== 'GET') return false;
  if (/\/Images\/UserImages\/[^/]+$/.test(url.pathname)) return true;
  return (
    url.href.startsWith(new URL('assets/', scope).href) && /\.(png|jpe?g|gif|webp|svg)$/i.test(url.pathname)
  );
}

/** A navigation to the app itself (its folder or its index.html); the backend's own pages are left alone. */
export function isAppPage(url: URL, scope: string): boolean {
  const folder = new URL(scope);
  return (
    url.origin === folder.origin &&
    (url.pathname === folder.pathname || url.pathname === `${folder.pathname}index.html`)
  );
}
