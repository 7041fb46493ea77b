import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { inject, onTestFailed, onTestFinished } from 'vitest';
import { LOOPBACK_ONLY_ARGS } from './chromium.js';

const root = resolve(import.meta.dirname, '..');
const screensDir = join(root, 'test-results/screens');

export const PHONE = { width: 390, height: 844 } as const;

/** An iPhone's browser, which makes Ionic take its iOS mode and the app its iOS texts. */
const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

export interface ContextOptions {
  width?: number;
  height?: number;
  /** Ionic's iOS mode, as on an iPhone; Android's (md) otherwise. */
  ios?: boolean;
  /** Device pixels per CSS pixel; 2 with half the width is a page zoomed to 200 %. */
  deviceScaleFactor?: number;
  /** 'block' keeps the app's service worker out, for tests of what the page itself sends. */
  serviceWorkers?: 'allow' | 'block';
  /** The device's appearance and motion settings (light and motion allowed unless said). */
  colorScheme?: 'light' | 'dark';
  reducedMotion?: 'reduce' | 'no-preference';
}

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
   * A phone-sized browser context kept on this machine. A Content-Security-Policy violation on any of its
   * pages fails the running test.
   */
  newContext(options?: ContextOptions): Promise<BrowserContext>;
  /** A page of a new context opened on the app, once the home screen shows. */
  newPage(options?: PageOptions): Promise<Page>;
  /** A screenshot to test-results/screens/<name>.png, once the screen has come to rest. */
  shot(page: Page, name: string): Promise<void>;
  /** One press of the hardware back button. */
  pressBack(page: Page): Promise<void>;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitUntilServing(url: string, server: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`backend exited (${server.exitCode}):\n${output()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`backend did not start:\n${output()}`);
}

/**
 * Resolves once the screen has come to rest: no page transition (Ionic's page and header classes) and no
 * animation running but endless ones. Checks of what the screen shows wait for it, however long a loaded
 * machine takes.
 */
export async function atRest(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('.header-transitioning, .ion-page-invisible') &&
      document
        .getAnimations()
        .every(
          (a) =>
            a.playState !== 'running' ||
            a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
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
  const outboxDir = join(workDir, 'outbox');
  const uploadDir = join(workDir, 'uploads');
  await mkdir(outboxDir);
  const port = await freePort();
  const demoPassword = 'demo1234';
  let log = '';
  const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/server.ts')], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATABASE_URL: join(workDir, 'shop.sqlite'),
      UPLOAD_DIR: uploadDir,
      MAIL_OUTBOX: outboxDir,
      STATIC_DIR: inject('appDir'),
      DEMO_PASSWORD: demoPassword,
      LOGIN_RATE_LIMIT: '200',
      REGISTRATION_RATE_LIMIT: '200',
      UPLOAD_RATE_LIMIT: '200',
      ORDER_RATE_LIMIT: '200',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk) => {
    log += chunk;
  });
  server.stderr?.on('data', (chunk) => {
    log += chunk;
  });
  const baseUrl = `http://127.0.0.1:${port}/`;
  try {
    await waitUntilServing(baseUrl, server, () => log);
  } catch (error) {
    server.kill();
    throw error;
  }
  const browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: LOOPBACK_ONLY_ARGS });

  const harness: Harness = {
    baseUrl,
    browser,
    demoPassword,
    outboxDir,
    uploadDir,
    async newContext(options = {}) {
      const context = await browser.newContext({
        serviceWorkers: options.serviceWorkers ?? 'allow',
        colorScheme: options.colorScheme ?? 'light',
        reducedMotion: options.reducedMotion ?? 'no-preference',
        viewport: { width: options.width ?? PHONE.width, height: options.height ?? PHONE.height },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: options.deviceScaleFactor ?? 1,
        ...(options.ios ? { userAgent: IPHONE_AGENT } : {}),
      });
      // Nothing but this machine: any other address is refused before it leaves the browser.
      await context.route(
        (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
        (route) => route.abort('blockedbyclient'),
      );
      await failOnPolicyViolations(context);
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
      try {
        onTestFailed(async ({ task }) => {
          await harness.shot(page, `FAILED-${task.name.replace(/[^\w-]+/g, '_').slice(0, 80)}`);
        });
      } catch {}
      await page.goto(baseUrl);
      await page.locator('page-products').waitFor();
      await page.locator('page-products .loading-overlay').waitFor({ state: 'hidden' });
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
      await browser.close();
      server.kill('SIGTERM');
      await new Promise((r) => (server.exitCode === null ? server.once('exit', r) : r(undefined)));
      await rm(workDir, { recursive: true, force: true });
    },
  };
  return harness;
}
