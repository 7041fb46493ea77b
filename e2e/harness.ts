import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { inject, onTestFinished } from 'vitest';
import { ROOT, startBackend } from './backend.js';
import { launchChromium } from './chromium.js';
import { type ContextOptions, newPhoneContext } from './phone.js';

export { type ContextOptions, PHONE } from './phone.js';

const screensDir = join(ROOT, 'test-results/screens');

export interface PageOptions extends ContextOptions {
  /** The browser's default font size as a multiple of 16 px, as a shopper who reads large text sets it. */
  textScale?: number;
}

export interface Harness {
  /** The app's address: the backend serves the built app and the protocol on one origin. */
  readonly baseUrl: string;
  readonly browser: Browser;
  readonly demoPassword: string;
  /** Where the backend writes the mails it sends. */
  readonly outboxDir: string;
  readonly uploadDir: string;
  /**
   * A phone-sized browser context kept on this machine, closed when the running test ends. A
   * Content-Security-Policy violation on any of its pages fails the test.
   */
  newContext(options?: ContextOptions): Promise<BrowserContext>;
  /** A page of a new context opened on the app, once the home screen shows; a screenshot of it if the test fails. */
  newPage(options?: PageOptions): Promise<Page>;
  /** A screenshot to test-results/screens/<name>.png, once the screen has come to rest. */
  shot(page: Page, name: string): Promise<void>;
  /** One press of the hardware back button. */
  pressBack(page: Page): Promise<void>;
  close(): Promise<void>;
}

/**
 * Runs `end` once the running test is over, told whether it failed; outside a test (a file's own set-up)
 * the caller closes what it opened.
 */
function closeWhenTestEnds(end: (failed: boolean, name: string) => Promise<void>): void {
  try {
    onTestFinished(async ({ task }) => {
      await end(task.result?.state === 'fail', task.name);
    });
  } catch {}
}

/**
 * Resolves once the screen has come to rest: no page transition (Ionic's page and header classes) and no
 * animation or transition running but endless ones, in the document or in any component's shadow root
 * (the document's own list leaves those out, and Ionic's items fade their grounds there). Checks of what the
 * screen shows wait for it, however long a loaded machine takes.
 */
export async function atRest(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.querySelector('.header-transitioning, .ion-page-invisible')) return false;
      const roots: (Document | ShadowRoot)[] = [document];
      for (const root of roots)
        for (const element of root.querySelectorAll('*'))
          if (element.shadowRoot) roots.push(element.shadowRoot);
      return roots.every((root) =>
        root
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' ||
              a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
          ),
      );
    },
    undefined,
    { timeout },
  );
}

/** The page on top of the navigation stack, by its tag, once it shows and its loading overlay is gone. */
export async function shown(page: Page, tag: string): Promise<Locator> {
  const top = page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);
  await top.waitFor();
  await top.locator('.loading-overlay').first().waitFor({ state: 'hidden' });
  return top;
}

/**
 * Records every Content-Security-Policy violation of the context's pages and their workers (the browser
 * reports each on the console; pages also fire securitypolicyviolation) and fails the test that saw one.
 */
async function failOnPolicyViolations(context: BrowserContext): Promise<void> {
  const violations: string[] = [];
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} ${event.sample}`,
      );
    });
  });
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  try {
    onTestFinished(() => {
      if (violations.length > 0)
        throw new Error(`Content-Security-Policy violations:\n${[...new Set(violations)].join('\n')}`);
    });
  } catch {}
}

/** Starts the real backend on a fresh database with demo data, serving the built app, and a Chromium kept on loopback. */
export async function startHarness(options: { env?: Record<string, string> } = {}): Promise<Harness> {
  const workDir = await mkdtemp(join(tmpdir(), 'qv-e2e-'));
  const demoPassword = 'demo1234';
  const backend = await startBackend({
    workDir,
    staticDir: inject('appDir'),
    env: {
      DEMO_PASSWORD: demoPassword,
      LOGIN_RATE_LIMIT: '200',
      REGISTRATION_RATE_LIMIT: '200',
      UPLOAD_RATE_LIMIT: '200',
      ORDER_RATE_LIMIT: '200',
      ...options.env,
    },
  });
  const browser = await launchChromium(inject('chromiumPath'));

  const { baseUrl } = backend;

  const harness: Harness = {
    baseUrl,
    browser,
    demoPassword,
    outboxDir: join(workDir, 'outbox'),
    uploadDir: join(workDir, 'uploads'),
    async newContext(options = {}) {
      const context = await newPhoneContext(browser, options);
      await failOnPolicyViolations(context);
      closeWhenTestEnds(() => context.close());
      return context;
    },
    async newPage(options = {}) {
      const context = await harness.newContext(options);
      const page = await context.newPage();
      if (options.textScale) {
        const session = await context.newCDPSession(page);
        await session.send('Page.setFontSizes', {
          fontSizes: { standard: Math.round(16 * options.textScale) },
        });
      }
      // Runs before the context closes: the test's own end hooks run last registered first.
      closeWhenTestEnds(async (failed, name) => {
        if (failed && !page.isClosed())
          await harness.shot(page, `FAILED-${name.replace(/[^\w-]+/g, '_').slice(0, 80)}`);
      });
      await page.goto(baseUrl);
      await page.locator('page-products').waitFor();
      await page.locator('page-products .loading-overlay').waitFor({ state: 'hidden' });
      // The menu button takes focus once the rest of the shell has come, right after the first screen, and
      // has rendered its own button.
      await page.locator('page-products ion-menu-button button').waitFor();
      return page;
    },
    async shot(page, name) {
      await mkdir(screensDir, { recursive: true });
      // Once every transition (menu, overlays, page slides, ripples) has come to rest, if it does soon.
      await atRest(page, 5000).catch(() => {});
      await page.screenshot({ path: join(screensDir, `${name}.png`) });
    },
    async pressBack(page) {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    },
    async close() {
      // Every test closes what it opened (the harness does so for its own contexts): none is left here.
      const leftOpen = browser.contexts().length;
      await browser.close();
      await backend.stop();
      await rm(workDir, { recursive: true, force: true });
      if (leftOpen > 0) throw new Error(`${leftOpen} browser contexts were left open`);
    },
  };
  return harness;
}
