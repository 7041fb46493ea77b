import type { PageDefinition } from './page.js';
import { PAGE_SEGMENTS, type PageName } from './page-names.js';

type ViewModule = { default: PageDefinition };

/** Every page's view module, found by its folder: app/pages/<segment>/<segment>.view.ts, each loaded on first use. */
const views = import.meta.glob<ViewModule>('../pages/*/*.view.ts');

/** The page of a name, or undefined while its screen is not part of the app. */
export async function loadPageDefinition(name: PageName): Promise<PageDefinition | undefined> {
  const segment = PAGE_SEGMENTS[name];
  const load = views[`../pages/${segment}/${segment}.view.ts`];
  return load ? (await load()).default : undefined;
}
