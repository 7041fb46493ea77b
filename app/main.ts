import './core/app-styles.js';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { CommonProvider } from './core/common-provider.js';
import type { AppEvents } from './core/events.js';
import { defineBaseElements, defineShellElements, initializeIonic } from './core/ionic-base.js';
import { MerchantProvider } from './core/merchant-provider.js';
import type { Page, PageContext, PageDefinition } from './core/page.js';
import type { PageName } from './core/page-names.js';
import type { PageView } from './core/page-view.js';
import { mapStyleUrl, storeLink } from './core/settings.js';
import { AppShell, MENU_ID } from './core/shell/app-shell.js';
import { endFirstPaint } from './core/shell/first-paint.js';
import { keepFocusAfterOverlays } from './core/shell/focus-keeper.js';
import type { SideMenuView } from './core/shell/side-menu.view.js';
import {
  adoptDrawnMenuButtons,
  markSideMenuReady,
  refocusAdoptedButton,
  sideMenuReady,
} from './core/shell/side-menu-ready.js';
import type { PersistentKey, ProtectedKey, SessionKey } from './core/storage-keys.js';
import { nextFrame, nextTask, screenWork, startInTurn, workCounter } from './core/tasks.js';
import homeScreen from './pages/products/products.view.js';
import { chooseStores } from './platform/device-stores.js';
import { LocalEventBus } from './platform/events.js';
import type { HttpClient } from './platform/http.js';
import type { PageParams } from './platform/navigation.js';
import { nativeShell } from './platform/web/device.js';
import { createWebPlatform, webStores } from './platform/web/index.js';

// Ionic's set-up, its first elements and the app's start each in a task of their own, short on a slow phone.
initializeIonic();
await nextTask();
// The side menu comes with the rest of the shell, after the first screen (see side-menu-ready.ts).
for (const define of [defineApp, defineNav]) define();
defineBaseElements();
await nextTask();

/** The page the app starts on, which needs nothing beyond the elements of the first paint. */
const FIRST_SCREEN: PageName = 'ProductsPage';
/** Where a tap on the first screen leads: the category tabs and their product list. */
const NEXT_SCREENS: readonly PageName[] = ['MiniappordersmenuPage', 'MenuitemsPage'];

/** The first screen comes with the entry; every other page, and the registry that finds them, on first use. */
function loadPageDefinition(name: PageName): Promise<PageDefinition | undefined> {
  if (name === FIRST_SCREEN) return Promise.resolve(homeScreen);
  return import('./core/registry.js').then((registry) => registry.loadPageDefinition(name));
}

// Inside a native shell the customer is kept in the device's preferences and keychain; the plugins load only there.
const stores = await chooseStores<PersistentKey, ProtectedKey>(nativeShell(), {
  native: () => import('./platform/native/index.js').then((native) => native.loadNativeStores()),
  web: webStores,
});
const webPlatform = createWebPlatform<PageName, PersistentKey, SessionKey, ProtectedKey>({
  nav: document.querySelector('ion-nav') as HTMLIonNavElement,
  stores,
  createPage,
  storeLink: () => storeLink,
  mapStyleUrl,
});
/** The app's requests, counted, so that the rest of the shell can wait until the first screen has its data. */
const requests = workCounter();
const http: HttpClient = {
  get: (url) => requests.track(webPlatform.http.get(url)),
  upload: (request) => requests.track(webPlatform.http.upload(request)),
};
const platform = { ...webPlatform, http };
const merchant = new MerchantProvider(platform, new LocalEventBus<AppEvents>());
const context: PageContext = { merchant, common: new CommonProvider(platform) };

/** The "not available" screen for a page that is not in this build, loaded when one is asked for. */
async function notAvailable(name: PageName, params: PageParams): Promise<{ tag: string; page: Page }> {
  const [{ NotAvailablePage }] = await Promise.all([
    import('./core/shell/not-available.js'),
    import('./core/shell/not-available.view.js'),
  ]);
  return { tag: 'qv-not-available', page: new NotAvailablePage(context, name, params) };
}

/** Creates a page by name for the navigation stack; a page not in this build opens the "not available" screen. */
async function createPage(name: PageName, params: PageParams): Promise<HTMLElement> {
  const [definition] = await Promise.all([
    loadPageDefinition(name),
    name === FIRST_SCREEN ? undefined : loadShellRest(),
  ]);
  const { tag, page } = definition
    ? { tag: definition.tag, page: definition.create(context, params) }
    : await notAvailable(name, params);
  const element = document.createElement(tag) as PageView<Page>;
  element.page = page;
  return element;
}

const shell = new AppShell(context);
const menuElement = document.querySelector('ion-menu');
const navElement = document.querySelector('ion-nav');

let shellRest: Promise<void> | undefined;

/**
 * The rest of the shell: the side menu and its content, the menu buttons, the offline notice, the icons and
 * the elements the other pages use. Once all are in, the menu buttons may hide whenever the menu is switched off.
 */
function loadShellRest(): Promise<void> {
  shellRest ??= startInTurn(
    () => import('@ionic/core/components/ion-menu.js'),
    () => import('./core/shell/menu-focus.js'),
    defineShellElements,
    () => import('./core/icons.js').then((icons) => icons.registerBaseIcons()),
    () => import('./core/shell/side-menu.view.js'),
    () => import('./core/shell/offline-notice.view.js'),
  ).then(
    async ([ionMenu, menuFocus]) => {
      // The focus watch, the menu, the offline notice and the menu's content each in a task of their own.
      // The watch comes first, so that it is there from the moment the menu can open: a quick keyboard may
      // open it from Ionic's button at once.
      const markMenuButtons =
        menuElement && navElement ? menuFocus.watchMenu(menuElement, navElement) : undefined;
      await nextTask();
      ionMenu.defineCustomElement();
      await nextTask();
      document.querySelector('ion-app')?.append(document.createElement('qv-offline-notice'));
      await nextTask();
      const menu = document.createElement('qv-side-menu') as SideMenuView;
      menu.shell = shell;
      menuElement?.append(menu);
      // The menu renders a frame after it is defined; the buttons' answer whether it is in use is in by the
      // frame after, and so are their own buttons.
      for (let frame = 0; frame < 2; frame++) await nextFrame();
      markSideMenuReady();
      markMenuButtons?.();
    },
    (error: unknown) => {
      shellRest = undefined;
      throw error;
    },
  );
  return shellRest;
}

// Once the first screen has been painted, has its data and has filled in, the rest of the shell loads, then the screens a
// tap on it opens and the slide that brings them in (a load that fails here is tried again when they open); a menu
// button tapped before that asks for the rest at once (the menu opens as soon as it is there).
navElement?.addEventListener(
  'ionNavDidChange',
  () =>
    void endFirstPaint()
      .then(requests.idle)
      .then(screenWork.idle)
      .then(loadShellRest)
      .then(() =>
        Promise.all([
          ...NEXT_SCREENS.map(loadPageDefinition),
          platform.nav.prepare?.({ animation: 'forward-slide' }),
        ]),
      )
      .then(registerOfflineApp)
      .catch(() => {}),
  { once: true },
);

/** In a browser, the service worker that opens the app without network; a native shell has its files already. */
async function registerOfflineApp(): Promise<void> {
  if (nativeShell()) return;
  const offline = await import('./platform/web/offline-app.js');
  await offline.registerOfflineApp((reload) => shell.offerReload(reload));
}

/**
 * The rest of the shell at once, then the menu, opened from a button tapped before it was in: the theme's
 * drawing, or Ionic's button while the menu itself is still on its way.
 */
function openOnceShellIsIn(button: Element): void {
  void loadShellRest().then(async () => {
    await refocusAdoptedButton(button);
    await platform.menu.open(MENU_ID);
  });
}

// A menu button tapped before the rest of the shell is in: the rest loads at once, and the menu opens as
// soon as it is there (a button drawn by the theme alone could not take the tap itself, and Ionic's would
// find no menu to open yet).
document.addEventListener(
  'click',
  (event) => {
    const button = event.target instanceof Element && event.target.closest('ion-menu-button');
    if (!button || sideMenuReady()) return;
    event.stopPropagation();
    openOnceShellIsIn(button);
  },
  { capture: true },
);
// The drawn button is a button for the keyboard too: Enter or Space opens the menu as a tap does.
document.addEventListener('keydown', (event) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (!(event.target instanceof Element && event.target.matches('ion-menu-button:not(:defined)'))) return;
  event.preventDefault();
  openOnceShellIsIn(event.target);
});
void customElements.whenDefined('ion-menu-button').then(adoptDrawnMenuButtons);
if (navElement) keepFocusAfterOverlays(navElement);

void shell.initializeApp();
