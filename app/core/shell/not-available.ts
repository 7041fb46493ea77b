import type { PageParams } from '../../platform/navigation.js';
import { Page, type PageContext } from '../page.js';
import type { PageName } from '../page-names.js';

/** Stands in for a page whose screen is not part of this build, so opening it never fails. */
export class NotAvailablePage extends Page {
  readonly message = 'This screen is not available yet.';

  constructor(
    context: PageContext,
    readonly pageName: PageName,
    readonly params: PageParams,
  ) {
    super(context);
  }

  close(): void {
    if (this.platform.nav.isRoot()) void this.platform.nav.setRoot('ProductsPage');
    else void this.platform.nav.pop();
  }
}
