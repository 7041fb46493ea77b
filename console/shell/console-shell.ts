import type { ConsoleAccount } from '../../common/console-api.js';
import { ApiError, type ConsoleApi, NO_REPLY } from '../core/api.js';
import { hashOf, type Route, routeOf, type ScreenName } from '../core/routes.js';

export interface MenuEntry {
  title: string;
  icon: string;
  route: Route;
  /** The screens this entry stands for, so it shows as the current one on them. */
  screens: readonly ScreenName[];
}

const SHOP_MENU: readonly MenuEntry[] = [
  { title: 'Orders', icon: 'receipt-outline', route: { screen: 'orders' }, screens: ['orders', 'order'] },
  {
    title: 'Products',
    icon: 'pricetags-outline',
    route: { screen: 'products' },
    screens: ['products', 'product'],
  },
  { title: 'Categories', icon: 'list-outline', route: { screen: 'categories' }, screens: ['categories'] },
  { title: 'Shop details', icon: 'storefront-outline', route: { screen: 'shop' }, screens: ['shop'] },
  { title: 'Opening hours', icon: 'time-outline', route: { screen: 'hours' }, screens: ['hours'] },
  { title: 'Team', icon: 'people-outline', route: { screen: 'team' }, screens: ['team'] },
];

const ADMIN_MENU: readonly MenuEntry[] = [
  {
    title: 'Marketplace',
    icon: 'storefront-outline',
    route: { screen: 'marketplace' },
    screens: ['marketplace'],
  },
];

/** Where the address bar goes; the browser's location in the console, a record in tests. */
export interface Location {
  readonly hash: string;
  replace(hash: string): void;
}

/**
 * The console's frame: who is signed in, which screen shows and the menu. An address the account may not
 * open leads to its first screen; every screen but the sign-in needs a session.
 */
export class ConsoleShell {
  account: ConsoleAccount | undefined;
  route: Route = { screen: 'signin' };
  /** True until the server has said whether a session is open. */
  starting = true;
  problem = '';
  private readonly listeners = new Set<() => void>();
  /** The screen asked for before the sign-in, opened after it. */
  private wanted: Route | undefined;

  constructor(
    private readonly api: ConsoleApi,
    private readonly location: Location,
  ) {
    api.onSignedOut(() => this.ended());
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  get menu(): readonly MenuEntry[] {
    if (!this.account) return [];
    return this.account.role === 'admin' ? ADMIN_MENU : SHOP_MENU;
  }

  async start(): Promise<void> {
    try {
      this.account = await this.api.account();
    } catch (error) {
      this.account = undefined;
      if (!(error instanceof ApiError && error.signedOut))
        this.problem = error instanceof ApiError ? error.message : NO_REPLY;
    }
    this.starting = false;
    this.follow();
  }

  /** Shows the screen the address names, as far as the account may open it. */
  follow(): void {
    const asked = routeOf(this.location.hash);
    if (!this.account && asked && asked.screen !== 'signin') this.wanted = asked;
    this.route = this.allowed(asked);
    const hash = hashOf(this.route);
    if (hash !== this.location.hash) this.location.replace(hash);
    this.changed();
  }

  signedIn(account: ConsoleAccount): void {
    this.account = account;
    this.problem = '';
    this.location.replace(hashOf(this.allowed(this.wanted)));
    this.wanted = undefined;
    this.follow();
  }

  async signOut(): Promise<void> {
    await this.api.signOut().catch(() => {});
    this.ended();
  }

  private ended(): void {
    this.account = undefined;
    this.follow();
  }

  private firstRoute(): Route {
    return this.menu[0]?.route ?? { screen: 'signin' };
  }

  private allowed(route: Route | undefined): Route {
    if (!this.account) return { screen: 'signin' };
    if (!route || route.screen === 'signin') return this.firstRoute();
    return this.menu.some((entry) => entry.screens.includes(route.screen)) ? route : this.firstRoute();
  }

  isCurrent(entry: MenuEntry): boolean {
    return entry.screens.includes(this.route.screen);
  }
}
