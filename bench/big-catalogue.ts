import type { Browser, Page } from 'playwright-core';
import type { SqlValue } from '../server/db/database.js';
import { migrate } from '../server/db/migrations.js';
import { openDatabase } from '../server/db/open.js';
import { DEMO_MERCHANT_ID } from '../server/seed/catalogue.js';
import { seedDemoData } from '../server/seed/seed.js';
import { firstMark, longTasks, openPhonePage, type PhonePage } from './browser.js';
import type { Expectation } from './catalogue.js';
import { APP_HOME_CARD, TAB_CARD, tapFirstCategory } from './first-screen.js';

/**
 * A demo database whose merchant sells `total` products, spread in turn over its categories: the demo
 * shop as the backend seeds it, topped up through the backend's own database adapter and schema.
 */
export async function seedBigCatalogue(file: string, total: number): Promise<void> {
  const db = await openDatabase(file);
  try {
    await migrate(db);
    await seedDemoData(db, { demoPassword: 'bench-only-password' });
    const categories = await db.all<{ product_cat_id: number }>(
      "SELECT product_cat_id FROM product_categories WHERE merchant_id = ? AND status = 'Active' ORDER BY cat_order",
      [DEMO_MERCHANT_ID],
    );
    const images = await db.all<{ image: string }>(
      'SELECT DISTINCT image FROM products WHERE merchant_id = ? AND image IS NOT NULL ORDER BY image',
      [DEMO_MERCHANT_ID],
    );
    const known = await db.get<{ count: number }>(
      'SELECT COUNT(*) AS count FROM products WHERE merchant_id = ?',
      [DEMO_MERCHANT_ID],
    );
    const last = await db.get<{ id: number }>('SELECT MAX(product_id) AS id FROM products');
    const start = known?.count ?? 0;
    const firstId = (last?.id ?? 0) + 1;
    await db.transaction(async (tx) => {
      for (let i = start; i < total; i++) {
        const category = categories[i % categories.length]?.product_cat_id as number;
        const values: SqlValue[] = [
          firstId + i - start,
          DEMO_MERCHANT_ID,
          category,
          `Product ${i + 1} of the large catalogue`,
          'A product of the benchmark catalogue.',
          String(10 + (i % 490)),
          images[i % images.length]?.image ?? null,
          i,
        ];
        await tx.run(
          `INSERT INTO products (product_id, merchant_id, product_cat_id, product_name, description, price, image,
             sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          values,
        );
      }
    });
  } finally {
    await db.close();
  }
}

/** How smooth the page stayed while it scrolled. */
export interface Smoothness {
  readonly frames: number;
  /** Frames the display showed again because the page had no new one ready (60 Hz). */
  readonly droppedFrames: number;
  readonly longestFrameMs: number;
  readonly longestTaskMs: number;
  readonly longTasks: number;
}

export interface ScreenRun {
  /** Until the screen showed all its product cards: navigation start (home) or the tap (product list). */
  readonly shownMs: number;
  /** The longest main-thread task until then. */
  readonly longestTaskMs: number;
  readonly scroll: Smoothness;
}

export interface BigCatalogueRun {
  readonly home: ScreenRun;
  readonly list: ScreenRun | undefined;
}

const FRAME_MS = 1000 / 60;

/** Scrolls with a finger, as a shopper does, and reads the frames and long tasks of that time. */
async function scroll(
  phone: PhonePage,
  at: { x: number; y: number },
  by: { x: number; y: number },
): Promise<Smoothness> {
  const since = await phone.page.evaluate(() => {
    window.benchProbe.startFrames();
    return performance.now();
  });
  await phone.cdp.send('Input.synthesizeScrollGesture', {
    x: at.x,
    y: at.y,
    xDistance: by.x,
    yDistance: by.y,
    speed: 1500,
    gestureSourceType: 'touch',
  });
  const frames = await phone.page.evaluate(() => window.benchProbe.stopFrames());
  const tasks = (await longTasks(phone.page)).filter((task) => task.start >= since);
  const gaps = frames.slice(1).map((t, i) => t - (frames[i] as number));
  return {
    frames: frames.length,
    droppedFrames: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0),
    longestFrameMs: Math.max(0, ...gaps),
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    longTasks: tasks.length,
  };
}

async function longestTaskUntil(page: Page, until: number, since = 0): Promise<number> {
  const tasks = (await longTasks(page)).filter((task) => task.start >= since && task.start <= until);
  return Math.max(0, ...tasks.map((task) => task.duration));
}

/** The middle of an element on screen, for a finger to start a gesture on. */
async function middleOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/**
 * The large catalogue on the slow phone: the home screen until every card shows, a scroll down the
 * screen and one along the first category's strip; then the first category's product list after the
 * tap, and a scroll down that list.
 */
export async function runBigCatalogue(
  browser: Browser,
  baseUrl: string,
  expected: Expectation,
): Promise<BigCatalogueRun> {
  const phone = await openPhonePage(browser, {
    slow: true,
    first: { selector: APP_HOME_CARD, count: expected.homeCards },
  });
  try {
    await phone.page.goto(baseUrl, { waitUntil: 'commit' });
    const homeShown = await firstMark(phone.page);
    const homeLongest = await longestTaskUntil(phone.page, homeShown);
    const down = await scroll(phone, { x: 195, y: 600 }, { x: 0, y: -1500 });
    await phone.page
      .locator('page-products ion-content')
      .first()
      .evaluate(async (content: HTMLIonContentElement) => {
        await content.scrollToTop(0);
      });
    const along = await scroll(phone, await middleOf(phone.page, 'page-products .product-strip'), {
      x: -4000,
      y: 0,
    });
    const home: ScreenRun = { shownMs: homeShown, longestTaskMs: homeLongest, scroll: worse(down, along) };
    const tapAt = await phone.page.evaluate(() => performance.now());
    const tapMs = await tapFirstCategory(phone.page, expected.firstTabCards);
    if (tapMs === undefined) return { home, list: undefined };
    const listLongest = await longestTaskUntil(phone.page, Number.POSITIVE_INFINITY, tapAt);
    const listScroll = await scroll(phone, await middleOf(phone.page, TAB_CARD), { x: 0, y: -4000 });
    return { home, list: { shownMs: tapMs, longestTaskMs: listLongest, scroll: listScroll } };
  } finally {
    await phone.close();
  }
}

/** Two scrolls of one screen as one: the frames added up, the worst of the rest. */
function worse(a: Smoothness, b: Smoothness): Smoothness {
  return {
    frames: a.frames + b.frames,
    droppedFrames: a.droppedFrames + b.droppedFrames,
    longestFrameMs: Math.max(a.longestFrameMs, b.longestFrameMs),
    longestTaskMs: Math.max(a.longestTaskMs, b.longestTaskMs),
    longTasks: a.longTasks + b.longTasks,
  };
}
