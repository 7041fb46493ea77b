/*
 * Checks what the hardware back button does on the app's pages, sorted into groups by the rule
 * they follow. Each test builds a two-entry navigation stack and a page on the same test context,
 * then calls enter and leave by hand in place of the app. Pressing back is judged by the names
 * left on the stack, the last navigation call or the toast shown. The registrations count tells
 * whether a page sets its back action on entering, on creation or not at all.
 */
import { describe, expect, it } from 'vitest';
import type { Page, PageContext } from '../core/page.js';
import type { PageName } from '../core/page-names.js';
import { createTestContext } from '../core/testing.js';
import { AboutusPage } from './aboutus/aboutus.page.js';
import { AddressPage } from './address/address.page.js';
import { AddshipaddressPage } from './addshipaddress/addshipaddress.page.js';
import { AddtocartPage } from './addtocart/addtocart.page.js';
import { ChangepasswordPage } from './changepassword/changepassword.page.js';
import { ForgotpasswordPage } from './forgotpassword/forgotpassword.page.js';
import { LoginPage } from './login/login.page.js';
import { MainPage } from './main/main.page.js';
import { MarketdetailsPage } from './marketdetails/marketdetails.page.js';
import { MarketplacePage } from './marketplace/marketplace.page.js';
import { MenuitemsPage } from './menuitems/menuitems.page.js';
import { MerchantlocationPage } from './merchantlocation/merchantlocation.page.js';
import { MerdetailsPage } from './merdetails/merdetails.page.js';
import { MiniappordersmenuPage } from './miniappordersmenu/miniappordersmenu.page.js';
import { MyordersPage } from './myorders/myorders.page.js';
import { MyprofilePage } from './myprofile/myprofile.page.js';
import { OrderdetailsPage } from './orderdetails/orderdetails.page.js';
import { ProductinfoPage } from './productinfo/productinfo.page.js';
import { ProductsPage } from './products/products.page.js';
import { ProfilemainPage } from './profilemain/profilemain.page.js';
import { RegisterPage } from './register/register.page.js';
import { TeamPage } from './team/team.page.js';
import { TimingsPage } from './timings/timings.page.js';

/**
 * Pages are made through a function because each test needs a fresh one, tied to its own context.
 */
type Create = (context: PageContext) => Page;

/** A page opened on top of another, as the app opens it: the stack holds both names. */
function opened(name: PageName, create: Create, below: PageName = 'ProductsPage') {
  // Both names are pushed before the page is created, so a page that registers its back action in
  // its constructor already finds itself on top of the stack.
  const ctx = createTestContext();
  const { nav, backButton } = ctx.platform;
  void nav.push(below);
  void nav.push(name);
  const page = create(ctx);
  // The names and the marker are returned as functions, so a test reads their state at the moment
  // of the call and not as it was when the page was opened.
  const names = () => nav.stack.map((entry) => entry.name);
  const marker = () => page.backMarker;
  return { ctx, page, backButton, names, marker, below };
}

// Pushed pages set their marker to their own tag on entering and to another on leaving; back pops them
// only while the marker holds their own tag (a flag that is set, for the pages that keep a flag).
describe.each<[PageName, Create, own: string | boolean, covered: string | boolean]>([
  ['MiniappordersmenuPage', (c) => new MiniappordersmenuPage(c), 'PAGE-MINIAPPORDERSMENU', 'PAGE-PRODUCTS'],
  ['MenuitemsPage', (c) => new MenuitemsPage(c), 'PAGE-MENUITEMS', 'PAGE-PRODUCTS'],
  ['ProductinfoPage', (c) => new ProductinfoPage(c), 'PAGE-PRODUCTINFO', 'PAGE-PRODUCTS'],
  ['AddtocartPage', (c) => new AddtocartPage(c), 'PAGE-ADDTOCART', 'PAGE-MENUITEMS'],
  ['AddressPage', (c) => new AddressPage(c), 'PAGE-ADDRESS', 'PAGE-ADDTOCART'],
  ['AddshipaddressPage', (c) => new AddshipaddressPage(c), 'PAGE-ADDSHIPADDRESS', 'PAGE-PROFILEMAIN'],
  ['OrderdetailsPage', (c) => new OrderdetailsPage(c), true, false],
  ['MyprofilePage', (c) => new MyprofilePage(c), true, false],
  ['ChangepasswordPage', (c) => new ChangepasswordPage(c), true, false],
  ['MarketdetailsPage', (c) => new MarketdetailsPage(c), true, false],
])('back on %s', (name, create, own, covered) => {
  // The marker starts with its covered value, takes the page's own value on enter and falls back
  // on leave. The first press comes after leave and must change nothing; the second follows a new
  // enter and must pop the page.
  it('pops it each time it is the page shown, and does nothing once it has been left', () => {
    const { page, backButton, names, marker, below } = opened(name, create);
    expect(marker()).toBe(covered);
    page.enter();
    expect(marker()).toBe(own);
    page.leave();
    expect(marker()).toBe(covered);
    backButton.press();
    // Both entries are still there, so the action registered on the first enter did not pop a page
    // that had been left.
    expect(names()).toEqual([below, name]);
    page.enter();
    backButton.press();
    expect(names()).toEqual([below]);
    // Two enters make two registrations; leaving in between does not lower the count.
    expect(backButton.registrations).toBe(2);
  });
});

// These two register their action once, when they are created, and it works whenever they are shown.
describe.each<[PageName, Create]>([
  ['RegisterPage', (c) => new RegisterPage(c)],
  ['ForgotpasswordPage', (c) => new ForgotpasswordPage(c)],
])('back on %s', (name, create) => {
  // No enter comes before the first press, which proves that the action is in place from the
  // constructor on.
  it('pops it from its creation on while it is shown, and does nothing once it has been left', () => {
    const { page, backButton, names, below } = opened(name, create, 'MainPage');
    backButton.press();
    expect(names()).toEqual([below]);
    page.leave();
    backButton.press();
    // MainPage has to survive this second press: the action must not pop the page underneath once
    // its own page is gone.
    expect(names()).toEqual([below]);
    page.enter();
    // The count stays at 1 after an enter, so entering adds no second action.
    expect(backButton.registrations).toBe(1);
  });
});

// Root pages hand back to the app-wide rule under their key: every key but the about screen's makes a new
// about screen the root (the about screen's own key, the exit rule, is tested with the rule itself).
describe.each<[PageName, Create]>([
  ['ProductsPage', (c) => new ProductsPage(c)],
  ['ProfilemainPage', (c) => new ProfilemainPage(c)],
  ['MyordersPage', (c) => new MyordersPage(c)],
  ['TimingsPage', (c) => new TimingsPage(c)],
  ['TeamPage', (c) => new TeamPage(c)],
  ['MerchantlocationPage', (c) => new MerchantlocationPage(c)],
  ['MarketplacePage', (c) => new MarketplacePage(c)],
  ['MerdetailsPage', (c) => new MerdetailsPage(c)],
])('back on %s', (name, create) => {
  it('makes a new about screen the root, each time it is entered', () => {
    // With AboutusPage underneath, a plain pop would leave the same single name on the stack as a
    // new root does. The names alone therefore cannot tell the two apart, and the logged setRoot
    // call settles it.
    const { ctx, page, backButton, names } = opened(name, create, 'AboutusPage');
    page.enter();
    backButton.press();
    expect(names()).toEqual(['AboutusPage']);
    expect(ctx.platform.log.of('nav').at(-1)).toMatchObject({ action: 'setRoot', args: ['AboutusPage', {}] });
    page.enter();
    // Unlike the pages that register on creation, these register again on each enter, hence 2.
    expect(backButton.registrations).toBe(2);
  });
});

it('the about screen hands back to the exit rule', () => {
  const { ctx, page, backButton } = opened('AboutusPage', (c) => new AboutusPage(c));
  page.enter();
  backButton.press();
  // A single press shows the toast that asks for a second one.
  expect(ctx.platform.toasts.last?.message).toBe('Press back again to exit App?');
});

it.each<[PageName, Create]>([
  ['MainPage', (c) => new MainPage(c)],
  ['LoginPage', (c) => new LoginPage(c)],
])('%s registers no back action of its own', (name, create) => {
  // The page is entered and left before the count is read, so 0 covers its creation, entry and
  // leaving alike.
  const { page, backButton } = opened(name, create);
  page.enter();
  page.leave();
  expect(backButton.registrations).toBe(0);
});
