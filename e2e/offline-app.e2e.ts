/*
 * Checks the app as an installed web app: that the browser finds it installable, that it opens
 * without a network, what its service worker stores, and how a new build replaces a running one.
 * The server serves a temporary copy of the build, so the last test can change the worker without
 * touching the build other tests use. Tests that depend on the worker first wait until it controls
 * the page and has filled its caches; going offline or deploying sooner would test a page without
 * it. The changed worker stays in the copy, so a test added after the last one would start on the
 * new build.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it, onTestFinished } from 'vitest';
import type { AppEvents } from '../app/core/events.js';
import { MerchantProvider } from '../app/core/merchant-provider.js';
import { LocalEventBus } from '../app/platform/events.js';
import { createMemoryPlatform } from '../app/platform/memory/index.js';
import { LOOPBACK_ONLY_ARGS } from './chromium.js';
import { type Harness, PHONE, shown, startHarness } from './harness.js';

let h: Harness;
/** A copy of the built app of this file's own, so that a new build can be deployed into it. */
let appCopy: string;

beforeAll(async () => {
  appCopy = await mkdtemp(join(tmpdir(), 'qv-e2e-offline-'));
  await cp(inject('appDir'), appCopy, { recursive: true });
  // The copy has to be complete before the harness starts, because the server gets its path as the
  // folder to serve.
  h = await startHarness({ env: { STATIC_DIR: appCopy } });
});

afterAll(async () => {
  await h?.close();
  // Removed only after the harness has closed, so the folder does not vanish while it is being
  // served.
  await rm(appCopy, { recursive: true, force: true });
});

/** Once the service worker runs the page and holds what the home screen showed. */
async function offlineReady(page: Page): Promise<void> {
  // Polls for up to 30 seconds and then throws, so a worker that never takes over ends in a clear
  // message instead of the test's own timeout.
  const deadline = Date.now() + 30_000;
  for (;;) {
    const ready = await page.evaluate(async () => {
      // The controller is null until a worker has taken charge of the page; an installed worker
      // alone is not enough.
      if (!navigator.serviceWorker.controller) return false;
      // Opening a cache that does not exist yet creates it empty, so an early poll finds zero
      // entries rather than failing.
      const [catalogue, pictures] = await Promise.all([caches.open('catalogue'), caches.open('pictures')]);
      // The three pictures asked for here are as many as the offline test later expects to see
      // drawn.
      return (await catalogue.keys()).length >= 2 && (await pictures.keys()).length >= 3;
    });
    if (ready) return;
    if (Date.now() > deadline) throw new Error('the service worker kept nothing of the visit');
    await page.waitForTimeout(250);
  }
}

const productNames = (page: Page) => page.locator('page-products .product-slide').allTextContents();

describe('the installable web app', () => {
  it('serves a manifest with nothing that keeps it from being installed', async () => {
    // Chromium installs nothing from an incognito profile, which every harness page has: a profile on disk.
    const profile = await mkdtemp(join(tmpdir(), 'qv-e2e-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: inject('chromiumPath'),
      args: LOOPBACK_ONLY_ARGS,
      viewport: PHONE,
    });
    // Registered right after the launch so that it runs whether the test passes or fails. The
    // context closes first, because the browser uses the profile folder while it runs.
    onTestFinished(async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    });
    const page = await context.newPage();
    await page.goto(h.baseUrl);
    await page.locator('page-products .product-slide').first().waitFor();
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    // Without a manifest the data falls back to an empty object, so the failure shows the missing
    // fields instead of a parse error.
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ display: 'standalone', start_url: './' });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The link's address may be relative, so it is resolved against the app's own. Status and type
    // are compared together, which shows both when one is wrong.
    const icon = await page.request.get(new URL(touchIcon ?? '', h.baseUrl).href);
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/png']);
  });

  it('after one visit, opens on the home screen with its products and a notice when the network is gone', async () => {
    const page = await h.newPage();
    // The names seen online are the yardstick for the offline start, which must show the same ones
    // in the same order.
    const online = await productNames(page);
    expect(online.length).toBeGreaterThan(3);
    await expect(page.locator('qv-offline-notice p').count()).resolves.toBe(0);
    await offlineReady(page);

    await page.context().setOffline(true);
    await page.reload();
    const home = await shown(page, 'page-products');
    await home.locator('.product-slide').first().waitFor();
    // The home screen fills in band by band; its content is busy until the last band of its first part is in.
    await home.locator('ion-content:not([aria-busy])').waitFor();
    expect(await productNames(page)).toEqual(online);
    // A placeholder for a broken image has no natural width, so this tells pictures drawn from the
    // cache from ones that only have an element.
    const pictures = await home
      .locator('.product-slide img')
      .evaluateAll((images) => images.slice(0, 3).map((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(pictures).toEqual([true, true, true]);
    await expect(page.locator('qv-offline-notice p').textContent()).resolves.toBe('You are offline.');
    await h.shot(page, 'offline-home');

    await page.context().setOffline(false);
    // The notice must go away by itself once the network is back, without a reload.
    await page.locator('qv-offline-notice p').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('keeps no reply of a customer, nor the version check, only the public catalogue', async () => {
    const page = await h.newPage();
    await offlineReady(page);
    // Runs in the test process, not in the page; its methods are used for the request addresses
    // they return, which the page then fetches.
    const merchant = new MerchantProvider(
      createMemoryPlatform(),
      new LocalEventBus<AppEvents>(),
      `${h.baseUrl}Quorvane/`,
    );
    const login = merchant.login('asha@example.com', h.demoPassword);
    // Fetched inside the page so that the request passes through the service worker. The
    // customer's id from the reply is needed for the order and address requests below.
    const signedIn = await page.evaluate(async (url) => (await (await fetch(url)).json()).data[0], login);
    const asked = [
      login,
      merchant.versionCheck(),
      `${h.baseUrl}Quorvane/Service.svc/QV_GetData?Param1=${signedIn.customer_id}&Param2=&Param3=&Param4=&Condition=getCust_orders`,
      `${h.baseUrl}Quorvane/Service.svc/QV_Shipping_Address_Details_Oparations?Customer_ID=${signedIn.customer_id}&Condition=get`,
      merchant.getStates(),
    ];
    const statuses = await page.evaluate(
      (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).status)),
      asked,
    );
    // All five requests must succeed; otherwise a reply could be missing from the caches simply
    // because there was none to keep.
    expect(statuses).toEqual([200, 200, 200, 200, 200]);
    // Looks through every cache by its actual name, so a reply kept under an unexpected name is
    // found too.
    const kept = await page.evaluate(async () => {
      const lists = await Promise.all(
        (await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
      );
      return lists.flat().filter((url) => url.includes('/Service.svc/'));
    });
    // Two entries come from the home screen and GetStates from the requests above. The default
    // sort puts capitals before small letters, which is why get_ProductCategory comes last.
    expect(kept.map((url) => new URL(url).searchParams.get('Condition')).sort()).toEqual([
      'GetProducts_MarchentWise',
      'GetStates',
      'get_ProductCategory',
    ]);
    expect(kept.join(' ')).not.toContain(h.demoPassword);
    await page.context().close();
  });

  it('offers to reload when a new build is deployed, and the reload runs the new build', async () => {
    const page = await h.newPage();
    // The old worker must already control the page, or the changed one would be a first install
    // with nothing to replace.
    await offlineReady(page);

    // A new build: its service worker differs from the one the page runs (the server would send the old
    // precompressed forms, so they go).
    const worker = join(appCopy, 'sw.js');
    // Appended to the worker, this both changes its content, which makes the browser treat it as
    // new, and lets it identify itself: asked "build?", it answers "next" through the port it is
    // sent.
    const answersBuild = `self.addEventListener('message', (e) => { if (e.data === 'build?') e.ports[0].postMessage('next'); });`;
    await writeFile(worker, `${await readFile(worker, 'utf8')}\n${answersBuild}\n`);
    await rm(`${worker}.br`, { force: true });
    await rm(`${worker}.gz`, { force: true });
    // Makes the browser look for a changed worker now instead of at a time of its own choosing.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

    const offer = page.locator('ion-toast');
    await offer.waitFor();
    await expect(offer.evaluate((toast) => (toast as HTMLIonToastElement).message)).resolves.toBe(
      'A new version of the app is ready.',
    );
    await h.shot(page, 'update-offer');
    // The wait is set up before the click, since the load event could otherwise pass unnoticed.
    const reloaded = page.waitForEvent('load');
    await offer.locator('button', { hasText: 'Reload' }).click();
    await reloaded;
    await shown(page, 'page-products');
    const running = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const build = await new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data);
        navigator.serviceWorker.controller?.postMessage('build?', [channel.port2]);
        // A worker without the added listener would never answer, so after 2 seconds this text
        // stands in and the comparison fails readably. Once an answer has come, the later call has
        // no effect.
        setTimeout(() => resolve('the old build'), 2000);
      });
      return { waiting: registration?.waiting ?? null, build };
    });
    // No waiting worker together with the answer "next" shows that the new build has taken over
    // rather than being installed beside the old one.
    expect(running).toEqual({ waiting: null, build: 'next' });
    await expect(page.locator('ion-toast').count()).resolves.toBe(0);
  });
});
