/*
 * Runs the app's shell against an in-memory platform, from start-up through the menu and logout to
 * the offer of a new build. `start` registers the reply to the version check and constructs the
 * shell; a test then makes the device ready, publishes events or taps alert buttons. Results are
 * read from the shell's own fields and from what the platform recorded: requests, page stack,
 * alerts and stores. Work the shell does not hand back as a promise is given time with `settle`
 * before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply, transportError } from '../../platform/memory/index.js';
import { createTestContext, settle, TEST_BASE_URL } from '../testing.js';
import { AppShell } from './app-shell.js';

/** The side menu's two lists, each entry as title, page and icon, exactly as the menu shows them. */
const GUEST = [
  { title: 'Home', component: 'ProductsPage', name: 'md-home' },
  { title: 'Login', component: 'MainPage', name: 'md-lock' },
  { title: 'Register Here', component: 'RegisterPage', name: 'md-contact' },
  { title: 'About Us', component: 'AboutusPage', name: 'md-information-circle' },
];
/**
 * Login and registration drop out of this list, and the customer's own pages come in. The
 * comparisons use the whole list, so order and icons count too.
 */
const SIGNED_IN = [
  { title: 'Home', component: 'ProductsPage', name: 'md-home' },
  { title: 'About Us', component: 'AboutusPage', name: 'md-information-circle' },
  { title: 'My Profile', component: 'ProfilemainPage', name: 'md-contact' },
  { title: 'My Orders', component: 'MyordersPage', name: 'md-list-box' },
];
/**
 * The header picture of a guest, expected together with `availimg` false.
 */
const APP_ICON = 'assets/imgs/icon.png';

/**
 * Photos are stored and published as bare names; the shell is expected to show them under this
 * folder, so "k.jpg" becomes this address plus "k.jpg".
 */
const IMAGES = `${TEST_BASE_URL}Images/UserImages/`;

/**
 * The default reply names version 1.0.3, the same as `Appversion`, so a test that does not care
 * about updates gets no alert. The parameter takes whatever the fake's `on` accepts: a ready reply
 * or a function that makes one.
 */
function start(
  version: Parameters<ReturnType<typeof createTestContext>['platform']['http']['on']>[1] = jsonReply({
    data: [{ result_code: 'S', versionid: '1.0.3' }],
  }),
) {
  const ctx = createTestContext();
  ctx.platform.http.on('Get_Master_App_Vertion', version);
  const shell = new AppShell(ctx);
  return { ctx, shell };
}

describe('AppShell start-up', () => {
  it('sends the version check before the platform is ready and shows the signed-in list until then', async () => {
    const { ctx, shell } = start();
    // Not awaited yet, so that the state before readiness can be checked; the device becomes ready
    // further down, before `started` is awaited.
    const started = shell.initializeApp();
    await settle();
    expect(ctx.platform.http.requests[0]).toContain('Condition=Get_Master_App_Vertion');
    // The signed-in list is already in place although nobody is known to be signed in: `EmpName`
    // is still undefined.
    expect(shell.pages).toEqual(SIGNED_IN);
    expect(shell.availimg).toBe(false);
    expect(shell.EmpName).toBeUndefined();
    ctx.platform.device.becomeReady();
    await started;
    // The whole log is compared, so an added, missing or reordered device call fails here.
    expect(ctx.platform.log.of('device').map((c) => c.action)).toEqual([
      'setStatusBarOverlay',
      'hideSplashScreen',
      'listenForLinks',
    ]);
    expect(ctx.platform.log.of('device')[0]?.args).toEqual([false]);
  });

  it('hides the splash screen only once the first screen is the root', async () => {
    const { ctx, shell } = start();
    ctx.platform.device.becomeReady();
    await shell.initializeApp();
    // Only these two actions are kept, so other calls may come between them, but each must happen
    // exactly once and in this order.
    const order = ctx.platform.log.calls
      .filter((c) => c.action === 'setRoot' || c.action === 'hideSplashScreen')
      .map((c) => c.action);
    expect(order).toEqual(['setRoot', 'hideSplashScreen']);
  });

  // A linked page goes on top of the home screen, which leaves the customer a way back. A link to
  // the home screen itself must not stack it twice, and an unknown page or a plain address leaves
  // the home screen alone. The page is named after "#/" in a web address and after "://" in an app
  // link.
  it.each([
    [
      'the address it started with',
      'http://127.0.0.1:8080/#/marketplace',
      ['ProductsPage', 'MarketplacePage'],
    ],
    ['a deep link', 'com.quorvane.shop5123://aboutus', ['ProductsPage', 'AboutusPage']],
    ['a link to the home screen', 'com.quorvane.shop5123://products', ['ProductsPage']],
    ['a link to no page', 'com.quorvane.shop5123://nowhere', ['ProductsPage']],
    ['a plain start address', 'https://localhost/', ['ProductsPage']],
  ])('opens the page that %s names above the home screen', async (_what, url, stack) => {
    const { ctx, shell } = start();
    ctx.platform.device.becomeReady();
    await shell.initializeApp();
    // The link arrives after start-up has finished, when the home screen is already the root.
    ctx.platform.device.openLink(url);
    await settle();
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(stack);
  });

  // The text "null" in the store has to count as no customer, just like an absent entry; taken as
  // an ID it would start the app signed in.
  it.each([undefined, 'null'])('starts a guest when customerID is %j', async (stored) => {
    const { ctx, shell } = start();
    if (stored) ctx.platform.persistent.set('customerID', stored);
    ctx.platform.device.becomeReady();
    await shell.initializeApp();
    expect([shell.EmpName, shell.profile_Img, shell.availimg, shell.pages]).toEqual([
      'Online',
      APP_ICON,
      false,
      GUEST,
    ]);
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(['ProductsPage']);
  });

  it('starts signed in with the stored name and photo', async () => {
    const { ctx, shell } = start();
    ctx.platform.persistent.set('customerID', '7');
    ctx.platform.persistent.set('custname', 'Kiran');
    ctx.platform.persistent.set('profile_img', 'k.jpg');
    ctx.platform.device.becomeReady();
    await shell.initializeApp();
    expect([shell.EmpName, shell.profile_Img, shell.availimg, shell.pages]).toEqual([
      'Kiran',
      `${IMAGES}k.jpg`,
      true,
      SIGNED_IN,
    ]);
  });

  it('sets the root once, whichever of version reply and readiness comes first', async () => {
    const { ctx, shell } = start();
    // The version reply is held back while start-up runs to its end, which shows that start-up
    // does not wait for it.
    const held = ctx.platform.http.hold('Get_Master_App_Vertion');
    ctx.platform.device.becomeReady();
    await shell.initializeApp();
    await ctx.platform.nav.push('AboutusPage');
    // By now another page is open. Setting the root again on this late reply would throw that page
    // away, which the checks on the log and on the active page would both catch.
    held.release(jsonReply({ data: [{ result_code: 's', versionid: '1.0.3' }] }));
    await settle();
    expect(ctx.platform.log.of('nav').filter((c) => c.action === 'setRoot')).toHaveLength(1);
    expect(ctx.platform.nav.active?.name).toBe('AboutusPage');
  });

  it('offers the update for another version: "Ok" opens the store page, "Cancel" ends the app', async () => {
    // 1.0.4 differs from the app's own 1.0.3, and that sets off the alert.
    const { ctx, shell } = start(jsonReply({ data: [{ result_code: 'S', versionid: '1.0.4' }] }));
    ctx.platform.device.becomeReady();
    await shell.initializeApp();
    await settle();
    expect(ctx.platform.alerts.last).toMatchObject({
      title: 'Alert',
      message: 'Please install the updated version.',
    });
    expect(ctx.platform.alerts.last?.buttons.map((b) => b.text)).toEqual(['Ok', 'Cancel']);
    ctx.platform.alerts.tap('Ok');
    expect(ctx.platform.appStore.opened).toHaveLength(1);
    // Checked between the two taps, so that the exit can only come from "Cancel".
    expect(ctx.platform.device.exited).toBe(false);
    ctx.platform.alerts.tap('Cancel');
    expect(ctx.platform.device.exited).toBe(true);
  });

  // The first row reports version 9, which differs from the app's, so it is the failed status that
  // must keep the alert away.
  it.each([
    ['a failed status', jsonReply({ data: [{ result_code: 'F', versionid: '9' }] })],
    ['no reply', transportError],
    ['an empty envelope', jsonReply({ data: [] })],
  ])('runs on quietly after %s of the version check', async (_case, reply) => {
    const { ctx, shell } = start(reply);
    ctx.platform.device.becomeReady();
    await shell.initializeApp();
    await settle();
    expect(ctx.platform.alerts.shown).toEqual([]);
    expect(ctx.platform.nav.active?.name).toBe('ProductsPage');
  });
});

describe('AppShell menu', () => {
  it('switches to the signed-in menu on "login_uname"', () => {
    const { ctx, shell } = start();
    // No `initializeApp` has run here: the shell listens for this event from its construction on.
    ctx.events.publish('login_uname', { username: 'Asha', profileImg: 'a.jpg', login_type: 'quorvane' });
    expect([shell.EmpName, shell.profile_Img, shell.availimg, shell.pages]).toEqual([
      'Asha',
      `${IMAGES}a.jpg`,
      true,
      SIGNED_IN,
    ]);
  });

  it('opens a menu entry as the new root and closes the menu', () => {
    const { ctx, shell } = start();
    const about = shell.pages.find((entry) => entry.title === 'About Us');
    // Fails with a clear message if the entry is gone, and tells the compiler that `about` is
    // defined from here on.
    if (!about) throw new Error('no "About Us" entry');
    shell.openPage(about);
    // A stack of one entry shows that the page replaced the root instead of being pushed on top.
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(['AboutusPage']);
    expect(ctx.platform.log.of('menu')).toEqual([{ facility: 'menu', action: 'close', args: ['myMenu'] }]);
  });

  it('shares the store link and ignores a refused share', async () => {
    const { ctx, shell } = start();
    // The fake still records the attempt, so the share can be checked although it fails. A
    // rejection left unhandled would make the test run fail.
    ctx.platform.sharing.failing = true;
    shell.shareapp();
    await settle();
    expect(ctx.platform.sharing.shared).toHaveLength(1);
    expect(ctx.platform.sharing.shared[0]?.subject).toBeUndefined();
  });

  it('logs out after confirmation: stores cleared, guest menu, login form as root; the cart stays', async () => {
    const { ctx, shell } = start();
    ctx.platform.persistent.set('customerID', '7');
    await ctx.platform.secure.set('custPassword', 'pw');
    // The cart's count sits in the session store, which logout must leave alone, unlike the
    // persistent and the secure store.
    ctx.platform.session.set('total_quantity', '3');
    ctx.events.publish('login_uname', { username: 'Asha', profileImg: 'a.jpg' });
    shell.logout();
    expect(ctx.platform.alerts.last).toMatchObject({ title: 'Confirm', message: 'Do you want to logout?' });
    ctx.platform.alerts.tap('Cancel');
    // "Cancel" must leave everything as it was; the same alert is then confirmed.
    expect(ctx.platform.persistent.get('customerID')).toBe('7');
    ctx.platform.alerts.tap('Logout');
    await settle();
    // `Param1=7` shows that the customer's ID is read before the stores are cleared; read
    // afterwards, it would be missing from the request.
    expect(ctx.platform.http.requests.filter((url) => url.includes('Cust_Logout'))).toEqual([
      `${TEST_BASE_URL}Service.svc/QV_GetData?Param1=7&Param2=&Param3=&Param4=&Condition=Cust_Logout`,
    ]);
    expect(ctx.platform.persistent.get('customerID')).toBeUndefined();
    expect(await ctx.platform.secure.get('custPassword')).toBeUndefined();
    expect(ctx.platform.session.get('total_quantity')).toBe('3');
    expect([shell.EmpName, shell.profile_Img, shell.availimg, shell.pages]).toEqual([
      'Online',
      APP_ICON,
      false,
      GUEST,
    ]);
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(['MainPage']);
  });

  // Logging out on the device must not depend on the backend. The last row's promise never
  // settles, so a logout that waited for the reply would never reach the login form.
  it.each([
    ['answers 404', () => jsonReply({ message: 'no such operation' }, 404)],
    ['cannot be reached', () => transportError],
    ['answers no JSON', () => ({ kind: 'response' as const, status: 200, body: '<html>' })],
    ['never answers', () => new Promise<never>(() => {})],
  ])('logs out just the same when the backend %s', async (_case, reply) => {
    const { ctx, shell } = start();
    ctx.platform.persistent.set('customerID', '7');
    ctx.platform.http.on('Cust_Logout', reply);
    ctx.events.publish('login_uname', { username: 'Asha', profileImg: 'a.jpg' });
    shell.logout();
    ctx.platform.alerts.tap('Logout');
    await settle();
    expect(ctx.platform.persistent.get('customerID')).toBeUndefined();
    expect(shell.pages).toEqual(GUEST);
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(['MainPage']);
  });

  // The letter's file name is upper case whatever the name's case, so "xavier" gives X.png. A name
  // that starts with a digit, or an empty one, has no letter picture and leaves the source
  // untouched.
  it.each([
    ['Kiran', 'assets/imgs/letters/K.png'],
    ['xavier', 'assets/imgs/letters/X.png'],
    ['9lives', 'broken.jpg'],
    ['', 'broken.jpg'],
  ])('replaces a failed header photo for %j by %s', (name, expected) => {
    const { ctx, shell } = start();
    ctx.events.publish('login_uname', { username: name, profileImg: 'no' });
    // A plain object will do, since the handler needs only a `src` it can replace.
    const picture = { src: 'broken.jpg' };
    shell.onImgerror(picture);
    expect(picture.src).toBe(expected);
  });

  it('never restarts the fallback when a letter picture fails', () => {
    const { ctx, shell } = start();
    ctx.events.publish('login_uname', { username: 'Kiran', profileImg: 'no' });
    // A browser reports an image's source as a full address, so the letters folder has to be
    // recognised inside it, not just at its start.
    const picture = { src: 'http://app/assets/imgs/letters/K.png' };
    // The name changes after K.png was chosen. If the fallback ran again, the source would turn
    // into M.png, so an unchanged K.png proves that it did not.
    ctx.events.publish('login_uname', { username: 'Maya', profileImg: 'no' });
    shell.onImgerror(picture);
    expect(picture.src).toBe('http://app/assets/imgs/letters/K.png');
  });
});

describe('AppShell updates', () => {
  it('offers a new build: "Reload" switches to it, "Later" keeps the running one', () => {
    const { ctx, shell } = start();
    let reloads = 0;
    // The shell is handed the reload as a callback, so counting its calls stands in for a real
    // reload.
    shell.offerReload(() => reloads++);
    expect(ctx.platform.toasts.last).toMatchObject({
      message: 'A new version of the app is ready.',
      position: 'bottom',
    });
    // The offer is made without a duration.
    expect(ctx.platform.toasts.last?.duration).toBeUndefined();
    ctx.platform.toasts.tap('Later');
    // Checked before "Reload" is tapped, so the single reload at the end can come only from that
    // button.
    expect(reloads).toBe(0);
    ctx.platform.toasts.tap('Reload');
    expect(reloads).toBe(1);
  });
});
