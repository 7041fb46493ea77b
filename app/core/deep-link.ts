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
