import { pageOfAppUrl } from '../deep-link.js';
import type { LoginAnnouncement } from '../events.js';
import { Page, type PageContext } from '../page.js';
import type { PageName } from '../page-names.js';
import { type Picture, showLetterPicture } from '../pictures.js';
import { sTest, text } from '../reply.js';
import { Appversion, storeId, storeLink } from '../settings.js';
import { isAbsentOrNull } from '../storage-keys.js';
import { GUEST_ENTRIES, type MenuEntry, SIGNED_IN_ENTRIES } from './menu-entries.js';

export const MENU_ID = 'myMenu';
export const APP_ICON = 'assets/imgs/icon.png';

/** The root of the app: start-up, version check, side menu and logout. */
export class AppShell extends Page {
  readonly Appversion = Appversion;
  rootPage: PageName | undefined;
  pages: readonly MenuEntry[] = SIGNED_IN_ENTRIES;
  EmpName: string | undefined;
  profile_Img: string | undefined;
  availimg = false;
  private rootShown: Promise<void> = Promise.resolve();

  constructor(context: PageContext) {
    super(context);
    this.subscribe('login_uname', (who) => this.signedIn(who));
  }

  /**
   * Start-up: the version request goes out at once; the rest waits for the platform. The splash screen
   * stays until the first screen is in place, and a link the app was opened with opens its page above it.
   */
  async initializeApp(): Promise<void> {
    void this.checkVersion();
    await this.platform.device.ready();
    await this.platform.device.setStatusBarOverlay(false);
    const customerId = this.platform.persistent.get('customerID');
    if (isAbsentOrNull(customerId)) {
      this.showGuest();
    } else {
      this.EmpName = this.platform.persistent.get('custname');
      this.profile_Img = this.merchant.imageUrl(this.platform.persistent.get('profile_img') ?? '');
      this.pages = SIGNED_IN_ENTRIES;
      this.availimg = true;
    }
    this.changed();
    try {
      await this.setRootPage('ProductsPage');
    } finally {
      await this.platform.device.hideSplashScreen();
    }
    this.platform.device.listenForLinks((url) => this.openLink(url));
  }

  /** A link names a page by its segment; it opens above the current page (the home screen is there already). */
  openLink(url: string): void {
    const linked = pageOfAppUrl(url);
    if (linked && linked !== 'ProductsPage') void this.platform.nav.push(linked);
  }

  async checkVersion(): Promise<void> {
    const reply = await this.merchant.request(this.merchant.versionCheck());
    if (!reply.ok || !sTest(reply.first)) return;
    if (text(reply.first, 'versionid') === this.Appversion) {
      await this.setRootPage('ProductsPage');
      return;
    }
    await this.platform.alerts.show({
      title: 'Alert',
      message: 'Please install the updated version.',
      buttons: [
        { text: 'Ok', handler: () => void this.platform.appStore.open(storeId) },
        { text: 'Cancel', role: 'cancel', handler: () => this.platform.device.exitApp() },
      ],
    });
  }

  /**
   * Naming the page the root already names changes nothing, so a late version reply never resets the stack;
   * the answer resolves once that root shows, whichever call set it.
   */
  private setRootPage(name: PageName): Promise<void> {
    if (this.rootPage !== name) {
      this.rootPage = name;
      this.rootShown = this.platform.nav.setRoot(name);
    }
    return this.rootShown;
  }

  openPage(entry: MenuEntry): void {
    void this.platform.menu.close(MENU_ID);
    void this.platform.nav.setRoot(entry.component);
  }

  /** A newer build of the app is ready: the shopper may switch to it now or keep working. */
  offerReload(reload: () => void): void {
    void this.platform.toasts.show({
      message: 'A new version of the app is ready.',
      position: 'bottom',
      buttons: [
        { text: 'Reload', handler: reload },
        { text: 'Later', role: 'cancel' },
      ],
    });
  }

  shareapp(): void {
    this.platform.sharing.share({ message: storeLink }).catch(() => {});
  }

  logout(): void {
    void this.platform.alerts.show({
      title: 'Confirm',
      message: 'Do you want to logout?',
      buttons: [
        { text: 'Logout', handler: () => void this.signOut() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  /** The menu header photo failed: show the name's letter picture instead, once. */
  onImgerror(picture: Picture): void {
    showLetterPicture(picture, this.EmpName);
  }

  private signedIn(who: LoginAnnouncement): void {
    this.EmpName = who.username;
    this.profile_Img = this.merchant.imageUrl(who.profileImg);
    this.availimg = true;
    this.pages = SIGNED_IN_ENTRIES;
    this.changed();
  }

  private showGuest(): void {
    this.EmpName = 'Online';
    this.availimg = false;
    this.profile_Img = APP_ICON;
    this.pages = GUEST_ENTRIES;
  }

  private async signOut(): Promise<void> {
    // The server ends the session while the device forgets it: its answer, or none, never holds this back.
    void this.merchant.send(this.merchant.logout());
    void this.platform.menu.close(MENU_ID);
    this.platform.persistent.clear();
    await this.platform.secure.clear();
    this.showGuest();
    this.changed();
    await this.platform.nav.setRoot('MainPage');
  }
}
