/*
 * Checks how sixteen screens behave when their request fails. Each case names a way to start the
 * request, a part of its address and the alert expected, and each runs against the three failing
 * replies, giving 48 tests. The request is held open first, so a test can look at the screen both
 * while it waits and after the reply is released. Each test builds its own context, so stores,
 * requests and alerts don't leak between cases.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../core/page.js';
import { createTestContext, settle, type TestContext } from '../core/testing.js';
import type { HttpReply } from '../platform/http.js';
import { transportError } from '../platform/memory/index.js';
import type { AlertOptions } from '../platform/overlays.js';
import { AboutusPage } from './aboutus/aboutus.page.js';
import { AddressPage } from './address/address.page.js';
import { AddshipaddressPage } from './addshipaddress/addshipaddress.page.js';
import { ChangepasswordPage } from './changepassword/changepassword.page.js';
import { ForgotpasswordPage } from './forgotpassword/forgotpassword.page.js';
import { MarketplacePage } from './marketplace/marketplace.page.js';
import { MenuitemsPage } from './menuitems/menuitems.page.js';
import { MerdetailsPage } from './merdetails/merdetails.page.js';
import { MyordersPage } from './myorders/myorders.page.js';
import { MyprofilePage } from './myprofile/myprofile.page.js';
import { OrderdetailsPage } from './orderdetails/orderdetails.page.js';
import { ProductinfoPage } from './productinfo/productinfo.page.js';
import { ProductsPage } from './products/products.page.js';
import { RegisterPage } from './register/register.page.js';
import { TeamPage } from './team/team.page.js';
import { TimingsPage } from './timings/timings.page.js';

/** The replies that bring no envelope: the page's failure path, whichever it is. */
const NO_ENVELOPE: ReadonlyArray<[string, HttpReply]> = [
  ['no reply', transportError],
  ['an HTTP error', { kind: 'response', status: 500, body: '{"data":[{"result_code":"S"}]}' }],
  ['a body that is not JSON', { kind: 'response', status: 200, body: '<html>busy</html>' }],
];

/**
 * Builds an alert with a single button. The expected options are compared exactly, so title,
 * message and button text must match the page's own strings to the letter: 'Ok' and 'OK' are
 * different here.
 */
const alert = (title: string, message: string, button = 'OK'): AlertOptions => ({
  title,
  message,
  buttons: [{ text: button }],
});
/** The generic alert of the app, with its two buttons. */
const commonAlert = (message: string): AlertOptions => ({
  title: 'Alert',
  message,
  buttons: [{ text: 'ok' }, { text: 'cancel', role: 'cancel' }],
});

/**
 * The start function returns at once instead of waiting, since the request is still held at that
 * point and awaiting it would block the test. Where the page hands back no promise, sent is
 * undefined and the test relies on settle alone.
 */
interface Case {
  /** Makes the page, with what its request needs, and starts the request. */
  readonly start: (ctx: TestContext) => { page: Page; sent: Promise<unknown> | undefined };
  /** A text of the address of the request that fails. */
  readonly request: string;
  /** The alert the page shows, none when it shows nothing. */
  readonly shows: AlertOptions | undefined;
}

/**
 * Takes a page factory and returns a start function for screens that send their request on load.
 * The page is built only when that function runs, after the test has put its hold in place.
 */
const onLoad = (create: (ctx: TestContext) => Page) => (ctx: TestContext) => {
  const page = create(ctx);
  // A load method may return nothing, as TeamPage's does; the fallback gives such a result the
  // type the case expects.
  return { page, sent: page.load() ?? undefined };
};

/**
 * The keys serve only as test names. The request text has to occur in the address of the held
 * request, otherwise the hold would not catch it.
 */
const CASES: Record<string, Case> = {
  ProductsPage: {
    start: onLoad((c) => new ProductsPage(c)),
    request: 'get_ProductCategory',
    shows: alert('Error!', 'Please try agian later!'),
  },
  MenuitemsPage: {
    // This screen is started through enter rather than load, and no promise is passed on, so the
    // test waits with settle.
    start: (ctx) => {
      const page = new MenuitemsPage(ctx);
      page.enter();
      return { page, sent: undefined };
    },
    request: 'GetProducts_MarchentWise',
    shows: undefined,
  },
  ProductinfoPage: {
    start: onLoad((c) => new ProductinfoPage(c)),
    request: 'GetProducts_MarchentWise',
    shows: alert('Error!', 'Network Error.Please try agian later!'),
  },
  AddressPage: {
    start: onLoad((c) => new AddressPage(c)),
    request: 'Condition=get',
    shows: alert('Error!', 'Network connection error.Please try agian later!'),
  },
  AddshipaddressPage: {
    // The form is filled before submitting, because the case needs a request to go out: an alert
    // about missing input would not be the one expected here.
    start: (ctx) => {
      const page = new AddshipaddressPage(ctx);
      Object.assign(page, {
        ship_name: 'Asha',
        ship_mobile: '9876543210',
        ship_state: '36',
        ship_district: '3622',
        ship_city: 'Bengaluru',
        ship_area: 'Indiranagar',
        ship_address: '12 Lake Road',
        ship_pincode: '560038',
      });
      return { page, sent: page.submit_address() };
    },
    request: 'Condition=Insert',
    shows: alert('Alert!', 'Please try again'),
  },
  MyordersPage: {
    start: onLoad((c) => new MyordersPage(c)),
    request: 'getCust_orders',
    shows: alert('Alert', 'Network connection error. Please try again!'),
  },
  OrderdetailsPage: {
    // The order reaches the page through its second constructor argument, and the request under
    // test is the one cancel sends.
    start: (ctx) => {
      const page = new OrderdetailsPage(ctx, { orderdata: { order_id: '9', order_status: 'open' } });
      return { page, sent: page.cancel() };
    },
    request: 'Updated_Order',
    shows: alert('Error!', 'Network connection error.Please try agian later!'),
  },
  RegisterPage: {
    // The text fields are filled and no picture is chosen by this case. Its request text equals
    // that of AddshipaddressPage, which doesn't clash because each test has its own context.
    start: (ctx) => {
      const page = new RegisterPage(ctx);
      Object.assign(page, {
        name: 'Asha',
        contactno: '9876543210',
        email: 'asha@example.com',
        city: 'Hyderabad',
        area: 'Banjara Hills',
        address: 'Flat 302',
        pincode: '500034',
        password: 'pass.word1',
      });
      return { page, sent: page.submit() };
    },
    request: 'Condition=Insert',
    shows: alert('Error!', 'Please try again!'),
  },
  MyprofilePage: {
    // The customer's ID has to be stored before the page is created and loaded, so the shared
    // helper is called inside this function instead of being used as the start function itself.
    start: (ctx) => {
      ctx.platform.persistent.set('customerID', '7');
      return onLoad((c) => new MyprofilePage(c))(ctx);
    },
    request: 'Condition=Edit',
    shows: alert('Alert', 'Network connection error.Please try again!', 'Ok'),
  },
  ChangepasswordPage: {
    // The stored password equals old_password, and the new one equals its confirmation, so the
    // change gets as far as its request. The write is not awaited because start is synchronous.
    start: (ctx) => {
      void ctx.platform.secure.set('custPassword', 'kept.pass1');
      const page = new ChangepasswordPage(ctx);
      Object.assign(page, {
        old_password: 'kept.pass1',
        new_password: 'New.pass2',
        confirm_password: 'New.pass2',
      });
      return { page, sent: page.pass_update() };
    },
    request: 'ChangePWD_Cust',
    shows: alert('Alert', 'Network connection failed.Please try again.', 'Ok'),
  },
  ForgotpasswordPage: {
    // The one case that expects the generic alert with two buttons, so its expectation comes from
    // commonAlert.
    start: (ctx) => {
      const page = new ForgotpasswordPage(ctx);
      page.Emailid = 'asha@example.com';
      return { page, sent: page.submit() };
    },
    request: 'Forgotpassword',
    shows: commonAlert('Network connection error! plese try again.'),
  },
  AboutusPage: {
    start: onLoad((c) => new AboutusPage(c)),
    request: 'QV_Marchent_Details_Oparations',
    shows: alert('Alert', 'Network connection error. Please try again!'),
  },
  MerdetailsPage: {
    start: onLoad((c) => new MerdetailsPage(c)),
    request: 'QV_Marchent_Details_Oparations',
    shows: alert('Alert', 'Network connection error. Please try again!'),
  },
  TimingsPage: {
    start: onLoad((c) => new TimingsPage(c)),
    request: 'QV_Marchent_Timings_Oparation',
    shows: undefined,
  },
  TeamPage: {
    start: onLoad((c) => new TeamPage(c)),
    request: 'Get_Team',
    shows: alert('Alert', 'Network connection error. Please try again!'),
  },
  MarketplacePage: {
    start: onLoad((c) => new MarketplacePage(c)),
    request: 'Get_Admin_ProductList',
    shows: alert('Q-crate', 'Network connection error! please try again.'),
  },
};

// Every screen's request runs behind its loading overlay; a request that brings no envelope hides the
// overlay again and takes the screen's own failure path: its alert, or nothing where it has none.
describe.each(Object.entries(CASES))('%s', (_name, { start, request, shows }) => {
  // The HTTP error carries a body with result code "S", so a page that looked only at the body
  // would take it for a success; the case passes only if the status counts as well.
  it.each(NO_ENVELOPE)('covers the screen while its request runs, and answers %s', async (_kind, reply) => {
    const ctx = createTestContext();
    // The hold must exist before start runs, because starting sends the request.
    const held = ctx.platform.http.hold(request);
    const { page, sent } = start(ctx);
    // Lets the page's pending steps run up to the held request, so the overlay is checked in the
    // middle of it.
    await settle();
    // The flag reads in reverse: false means the overlay covers the screen, true means it is gone.
    expect(page.loadinval).toBe(false);
    held.release(reply);
    // Awaiting undefined does no harm; the settle after it covers pages that gave no promise.
    await sent;
    await settle();
    expect(page.loadinval).toBe(true);
    // The whole list is compared, so a second alert fails the test just as a missing one does, and
    // a silent screen must leave it empty.
    expect(ctx.platform.alerts.shown).toEqual(shows ? [shows] : []);
  });
});
