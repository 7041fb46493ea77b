import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import './theme.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { CommonProvider } from './core/common-provider.js';
import { pageOfLink } from './core/deep-link.js';
import type { AppEvents } from './core/events.js';
import { registerBaseIcons } from './core/icons.js';
import { defineBaseElements } from './core/ionic-base.js';
import { MerchantProvider } from './core/merchant-provider.js';
import type { Page, PageContext } from './core/page.js';
import type { PageName } from './core/page-names.js';
import type { PageView } from './core/page-view.js';
import { loadPageDefinition } from './core/registry.js';
import { storeLink } from './core/settings.js';
import { AppShell } from './core/shell/app-shell.js';
import { NotAvailablePage } from './core/shell/not-available.js';
import './core/shell/not-available.view.js';
import type { SideMenuView } from './core/shell/side-menu.view.js';
import './core/shell/side-menu.view.js';
import type { PersistentKey, ProtectedKey, SessionKey } from './core/storage-keys.js';
import { LocalEventBus } from './platform/events.js';
import type { PageParams } from './platform/navigation.js';
import { createWebPlatform } from './platform/web/index.js';

// Ionic's own back-button handling stays off: the app's back-button rule decides what back does.
initialize({ hardwareBackButton: false, swipeBackEnabled: false, innerHTMLTemplatesEnabled: false });
for (const define of [defineApp, defineMenu, defineNav, defineList, defineItem, defineLabel]) define();
defineBaseElements();
registerBaseIcons();

const platform = createWebPlatform<PageName, PersistentKey, SessionKey, ProtectedKey>({
  nav: document.querySelector('ion-nav') as HTMLIonNavElement,
  createPage,
  storeLink: () => storeLink,
});
const merchant = new MerchantProvider(platform, new LocalEventBus<AppEvents>());
const context: PageContext = { merchant, common: new CommonProvider(platform) };

/** Creates a page by name for the navigation stack; a page not in this build opens the "not available" screen. */
async function createPage(name: PageName, params: PageParams): Promise<HTMLElement> {
  const definition = await loadPageDefinition(name);
  const tag = definition?.tag ?? 'qv-not-available';
  const page: Page = definition ? definition.create(context, params) : new NotAvailablePage(context, name, params);
  const element = document.createElement(tag) as PageView<Page>;
  element.page = page;
  return element;
}

const shell = new AppShell(context);
const menu = document.createElement('qv-side-menu') as SideMenuView;
menu.shell = shell;
document.querySelector('ion-menu')?.append(menu);
void shell.initializeApp().then(() => {
  const linked = pageOfLink(location.hash);
  if (linked && linked !== 'ProductsPage') void platform.nav.push(linked);
});
