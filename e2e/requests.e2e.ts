import { createServer, type IncomingHttpHeaders, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, shown, startHarness } from './harness.js';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const PRODUCT_LIST = /Condition=GetProducts_MarchentWise/;
/** The browser holds a request back for about 20 s behind an identical one that is unanswered. */
const WELL_BELOW_THE_HOLD_MS = 10_000;

interface HoldingProxy {
  readonly url: string;
  /** The request addresses that reached the proxy, in order. */
  readonly seen: string[];
  /** Answers the held request at last. */
  release(): void;
  close(): Promise<void>;
}

/**
 * A pass-through to the backend on another loopback port that never answers (until released) the `nth`
 * request whose address matches `held`, as a backend that hangs on one request would.
 */
async function holdingProxy(target: string, held: RegExp, nth: number): Promise<HoldingProxy> {
  const seen: string[] = [];
  let holding: ServerResponse | undefined;
  let matched = 0;
  const forward = (
    url: string,
    method: string,
    headers: IncomingHttpHeaders,
    res: ServerResponse,
    body?: Buffer,
  ) => {
    const upstream = request(new URL(url, target), { method, headers }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    upstream.end(body);
  };
  const server: Server = createServer((req, res) => {
    const url = req.url ?? '/';
    seen.push(url);
    if (held.test(url) && ++matched === nth) {
      holding = res;
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => forward(url, req.method ?? 'GET', req.headers, res, Buffer.concat(chunks)));
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    seen,
    release: () => holding?.end(),
    close: () => {
      holding?.destroy();
      server.closeAllConnections();
      return new Promise((closed) => server.close(() => closed()));
    },
  };
}

const productLists = (proxy: HoldingProxy) => proxy.seen.filter((url) => PRODUCT_LIST.test(url)).length;

/** Two tabs of one browser, sharing its HTTP cache, on the app behind a proxy that hangs on one product list. */
async function twoTabs(nth: number) {
  const proxy = await holdingProxy(h.baseUrl, PRODUCT_LIST, nth);
  // The service worker sends requests of its own (on its first start it fetches what the page had loaded).
  const context = await h.newContext({ serviceWorkers: 'block' });
  const open = async () => {
    const page = await context.newPage();
    await page.goto(proxy.url);
    return page;
  };
  const close = async () => {
    proxy.release();
    await context.close();
    await proxy.close();
  };
  return { proxy, open, close };
}

// Unless a request bypasses the HTTP cache, the browser holds it back while an identical one is unanswered.
describe('wire requests beside an identical one that hangs', () => {
  it("a second tab shows the home screen while the first tab's product list hangs", async () => {
    const tabs = await twoTabs(1);
    try {
      await tabs.open();
      await expect.poll(() => productLists(tabs.proxy)).toBe(1);
      const second = await tabs.open();
      await second
        .locator('page-products .category-band .product-slide')
        .first()
        .waitFor({ timeout: WELL_BELOW_THE_HOLD_MS });
      expect(productLists(tabs.proxy)).toBe(2);
      await h.shot(second, 'requests-home-beside-a-hung-one');
    } finally {
      await tabs.close();
    }
  });

  it('a product list shows while the same list hangs in another tab', async () => {
    const tabs = await twoTabs(2);
    const openCategory = async (page: Page) => {
      const home = await shown(page, 'page-products');
      await home.locator('.category-band .product-slide').first().click();
    };
    try {
      await openCategory(await tabs.open());
      await expect.poll(() => productLists(tabs.proxy)).toBe(2);
      const second = await tabs.open();
      await openCategory(second);
      await second
        .locator('page-miniappordersmenu page-menuitems .product-card')
        .first()
        .waitFor({ timeout: WELL_BELOW_THE_HOLD_MS });
      expect(productLists(tabs.proxy)).toBe(4);
      await h.shot(second, 'requests-list-beside-a-hung-one');
    } finally {
      await tabs.close();
    }
  });
});
