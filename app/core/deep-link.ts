import { PAGE_SEGMENTS, type PageName } from './page-names.js';

/**
 * The page a link to "#/<segment>" names, if any. Pages that no menu entry or tile opens
 * (the marketplace) are reached this way; the home screen stays the root beneath them.
 */
export function pageOfLink(hash: string): PageName | undefined {
  const segment = hash.replace(/^#\/?/, '').split(/[/?]/)[0];
  const entry = Object.entries(PAGE_SEGMENTS).find(([, s]) => s === segment);
  return entry ? (entry[0] as PageName) : undefined;
}

/**
 * The page a link that opens the app names: "#/<segment>" in any address, or the app's own scheme
 * followed by the segment ("com.quorvane.shop5123://marketplace").
 */
export function pageOfAppUrl(url: string): PageName | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.hash) return pageOfLink(parsed.hash);
  if (/^(https?|capacitor|file):$/.test(parsed.protocol)) return undefined;
  return pageOfLink(`#/${parsed.host || parsed.pathname.replace(/^\/+/, '')}`);
}
