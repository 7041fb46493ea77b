/*
 * `npm run bench`: the app against its performance budgets, all on 127.0.0.1.
 *
 * Builds the app into a temp folder (with the hand-written baseline page beside it), starts the real
 * backend on a fresh demo database, and measures in headless Chromium as a slow phone (see SLOW_PHONE):
 *   1. the JS and CSS the page had loaded when its home screen showed every card (gzipped),
 *   2. the time until then, against the baseline page that sends the same two requests (alternating pairs),
 *   3. a tap on a category until its tab shows its product cards,
 *   4. Lighthouse 12's mobile performance of the home screen (a cold load) and of the category tabs (the
 *      span from the tap on a category until its tab shows),
 *   5. the home screen and a product list of a 10,000-product catalogue: their render and their scrolling,
 *   6. the product list's throughput against bare Node sending the very same reply (bench/backend-ratio.ts).
 * Every figure is a median of several runs, with its spread; timings are compared as ratios where a budget
 * says so.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser } from 'playwright-core';
import { FIRST_SCREEN_BANDS } from '../app/pages/products/home-requests.js';
import { ROOT, startBackend } from '../e2e/backend.js';
import { buildApp } from '../e2e/build.js';
import { launchChromium } from '../e2e/chromium.js';
import { PHONE } from '../e2e/phone.js';
import { type BigCatalogueRun, runBigCatalogue, type ScreenRun, seedBigCatalogue } from './big-catalogue.js';
import { SLOW_PHONE } from './browser.js';
import { type Expectation, expectation } from './catalogue.js';
import {
  APP_HOME_CARD,
  type AppRun,
  type BaselineRun,
  runApp,
  runBaseline,
  TAB_CARD,
} from './first-screen.js';
import { type LighthouseRun, lighthouseLoad, lighthouseTap } from './lighthouse.js';
import { kB, median, ms, percent, type Row, ratio, resultsTable, table } from './report.js';

/** Cold loads of the home screen, each of the app and of the baseline: pairs, in alternating order. */
const HOME_RUNS = 7;
/** Lighthouse runs of each screen. */
const LIGHTHOUSE_RUNS = 3;
/** Loads of the large catalogue, which take the longest. */
const BIG_RUNS = 3;
const BIG_PRODUCTS = 10_000;

const BUDGET = {
  firstLoadBytes: 60_000,
  homeRatio: 1.25,
  lighthouseScore: 99,
  lighthouseLcpMs: 1600,
  lighthouseTbtMs: 50,
  /** Our bar for "smooth" while scrolling: no main-thread task longer than this. */
  scrollTaskMs: 200,
} as const;

const PHONE_TEXT = `${PHONE.width}x${PHONE.height}, CPU ${SLOW_PHONE.cpuSlowdown}× slower, ${SLOW_PHONE.latencyMs} ms latency, ${
  SLOW_PHONE.downloadBitsPerSecond / 1e6
} Mbps down, ${SLOW_PHONE.uploadBitsPerSecond / 1e3} Kbps up`;

function progress(text: string): void {
  process.stderr.write(`${text}\n`);
}

/** The app as `vite build` makes it, with the hand-written baseline page beside it on the same origin. */
async function buildWithBaseline(outDir: string): Promise<void> {
  await buildApp(outDir);
  await cp(join(ROOT, 'bench/baseline'), join(outDir, 'baseline'), { recursive: true });
}

/** App and baseline in turn, the order swapped every round, so that drifts of the machine hit both. */
async function homeRuns(
  browser: Browser,
  baseUrl: string,
  staticDir: string,
  expected: Expectation,
): Promise<{ apps: AppRun[]; baselines: BaselineRun[] }> {
  const apps: AppRun[] = [];
  const baselines: BaselineRun[] = [];
  for (let i = 0; i < HOME_RUNS; i++) {
    progress(`Home screen, round ${i + 1} of ${HOME_RUNS} ...`);
    const app = async () => apps.push(await runApp(browser, baseUrl, staticDir, expected, { tap: true }));
    const baseline = async () => baselines.push(await runBaseline(browser, baseUrl, expected));
    if (i % 2 === 0) {
      await app();
      await baseline();
    } else {
      await baseline();
      await app();
    }
  }
  return { apps, baselines };
}

function requestNotes(
  apps: readonly AppRun[],
  baselines: readonly BaselineRun[],
  urls: readonly string[],
): string[] {
  const notes: string[] = [];
  for (const [i, run] of baselines.entries()) {
    if (run.serviceRequests.join() !== urls.join())
      notes.push(`baseline run ${i + 1} sent other requests: ${run.serviceRequests.join(' ')}`);
  }
  for (const [i, run] of apps.entries()) {
    const home = run.serviceRequests.filter((url) => urls.includes(url));
    if (home.join() !== urls.join())
      notes.push(`app run ${i + 1} sent the home requests otherwise: ${home.join(' ')}`);
  }
  return notes;
}

function firstScreenRows(apps: readonly AppRun[], baselines: readonly BaselineRun[]): Row[] {
  const totals = apps.map((run) => run.files.reduce((sum, file) => sum + file.gzipBytes, 0));
  const wire = apps.map((run) => run.files.reduce((sum, file) => sum + file.transferBytes, 0));
  const ratios = apps.map((run, i) => run.shownMs / (baselines[i] as BaselineRun).shownMs);
  const screenRatios = apps.map((run, i) => run.screenMs / (baselines[i] as BaselineRun).screenMs);
  const appRatios = apps.map((run, i) => run.appMs / (baselines[i] as BaselineRun).shownMs);
  const taps = apps.flatMap((run) => (run.tapMs === undefined ? [] : [run.tapMs]));
  const total = median(totals);
  const homeRatio = median(ratios);
  return [
    {
      figure: '1. JS+CSS loaded before the home screen shows',
      value: kB(total),
      budget: `≤ ${kB(BUDGET.firstLoadBytes)}`,
      met: total <= BUDGET.firstLoadBytes,
      detail: `${apps[0]?.files.length} files gzipped (${spread(totals, kB)}); ${kB(median(wire))} on the wire (brotli)`,
    },
    {
      figure: '2. home screen fully shown, app / baseline',
      value: ratio(homeRatio),
      budget: `≤ ${ratio(BUDGET.homeRatio)}`,
      met: homeRatio <= BUDGET.homeRatio,
      detail: `app ${ms(median(apps.map((r) => r.shownMs)))}, baseline ${ms(median(baselines.map((r) => r.shownMs)))}; ${ratios.length} pairs, ${spread(ratios, ratio)}: ${ratios.map(ratio).join(' ')}`,
    },
    {
      figure: "2. home screen's first screen filled, app / baseline",
      value: ratio(median(screenRatios)),
      budget: '—',
      detail: `the first ${FIRST_SCREEN_BANDS} bands' cards (the bands come two a frame); app ${ms(median(apps.map((r) => r.screenMs)))}, baseline ${ms(median(baselines.map((r) => r.screenMs)))}; ${spread(screenRatios, ratio)}`,
    },
    {
      figure: "2. home screen in the app's own hands, app / baseline fully shown",
      value: ratio(median(appRatios)),
      budget: '—',
      detail: `from then on a tap is answered at once (one made before is answered then); app ${ms(median(apps.map((r) => r.appMs)))}; ${spread(appRatios, ratio)}`,
    },
    {
      figure: '3. category tap to its first tab shown',
      value: taps.length ? ms(median(taps)) : 'n/a',
      budget: '—',
      detail: taps.length
        ? `first tap, once the home screen is quiet: ${taps.map(ms).join(', ')}`
        : 'no product list in this build',
    },
  ];
}

/** The lowest and highest of the values, as "low to high". */
const spread = (values: readonly number[], show: (value: number) => string): string =>
  `${show(Math.min(...values))} to ${show(Math.max(...values))}`;

function lighthouseRows(screens: readonly [name: string, runs: readonly LighthouseRun[]][]): Row[] {
  return screens.flatMap(([name, runs]): Row[] => {
    const pick = (read: (run: LighthouseRun) => number) => runs.map(read);
    const score = median(pick((run) => run.score));
    const lcp = median(pick((run) => run.lcpMs));
    const tbt = median(pick((run) => run.tbtMs));
    const paints = Number.isFinite(lcp);
    return [
      {
        figure: `4. Lighthouse mobile performance, ${name}`,
        value: String(score),
        budget: `≥ ${BUDGET.lighthouseScore}`,
        met: score >= BUDGET.lighthouseScore,
        detail: `${runs.length} runs: ${spread(
          pick((run) => run.score),
          String,
        )}${
          paints
            ? `; FCP ${ms(median(pick((run) => run.fcpMs)))}, CLS ${median(pick((run) => run.cls)).toFixed(3)}`
            : ''
        }`,
      },
      ...(paints
        ? [
            {
              figure: `4. Lighthouse LCP, ${name}`,
              value: ms(lcp),
              budget: `≤ ${ms(BUDGET.lighthouseLcpMs)}`,
              met: lcp <= BUDGET.lighthouseLcpMs,
              detail: spread(
                pick((run) => run.lcpMs),
                ms,
              ),
            },
          ]
        : []),
      {
        figure: `4. Lighthouse TBT, ${name}`,
        value: ms(tbt),
        budget: `≤ ${ms(BUDGET.lighthouseTbtMs)}`,
        met: tbt <= BUDGET.lighthouseTbtMs,
        detail: spread(
          pick((run) => run.tbtMs),
          ms,
        ),
      },
    ];
  });
}

/** Lighthouse's runs of the home screen and of the category tabs (until all of the tab's first cards are in), the same number each. */
async function lighthouseScreens(baseUrl: string, tabCards: number): Promise<[string, LighthouseRun[]][]> {
  const home: LighthouseRun[] = [];
  const tabs: LighthouseRun[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    progress(`Lighthouse, run ${i + 1} of ${LIGHTHOUSE_RUNS} ...`);
    home.push(await lighthouseLoad(baseUrl));
    tabs.push(await lighthouseTap(baseUrl, APP_HOME_CARD, { selector: TAB_CARD, count: tabCards }));
  }
  return [
    ['home (cold load)', home],
    ['category tabs (tap to tab shown)', tabs],
  ];
}

/** The backend against bare Node: its own benchmark, run as it runs alone, with its table. */
async function backendRatio(): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'bench/backend-ratio.ts')],
    { cwd: ROOT },
  );
  return stdout.trim();
}

function bigCatalogueRows(runs: readonly BigCatalogueRun[]): Row[] {
  const screens: [string, ScreenRun[]][] = [
    ['home screen', runs.map((run) => run.home)],
    ['first tab after the tap', runs.flatMap((run) => (run.list ? [run.list] : []))],
  ];
  const k = `${BIG_PRODUCTS / 1000}k products`;
  return screens.flatMap(([name, shown]): Row[] => {
    if (shown.length === 0) return [{ figure: `5. ${k}: ${name}`, value: 'n/a', budget: '—' }];
    const scrollTask = median(shown.map((s) => s.scroll.longestTaskMs));
    const dropped = median(
      shown.map((s) => s.scroll.droppedFrames / (s.scroll.frames + s.scroll.droppedFrames)),
    );
    return [
      {
        figure: `5. ${k}: ${name} fully shown`,
        value: ms(median(shown.map((s) => s.shownMs))),
        budget: '—',
        detail: `longest task meanwhile ${ms(median(shown.map((s) => s.longestTaskMs)))}`,
      },
      {
        figure: `5. ${k}: ${name}, scrolling`,
        value: ms(scrollTask),
        budget: `longest task ≤ ${ms(BUDGET.scrollTaskMs)}`,
        met: scrollTask <= BUDGET.scrollTaskMs,
        detail: `${percent(dropped)} of frames dropped, longest frame ${ms(median(shown.map((s) => s.scroll.longestFrameMs)))}, ${median(shown.map((s) => s.scroll.longTasks))} long tasks`,
      },
    ];
  });
}

function chunkTable(run: AppRun): string {
  return `JS and CSS loaded before the home screen showed (first run):\n${table(
    ['file', 'bytes', 'gzip', 'wire', 'arrived'],
    run.files.map((file) => [
      file.path,
      String(file.bytes),
      String(file.gzipBytes),
      String(file.transferBytes),
      ms(file.loadedAt),
    ]),
  )}`;
}

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'qv-bench-'));
  const staticDir = join(workDir, 'app');
  const browser = await launchChromium();
  try {
    progress('Building the app ...');
    await buildWithBaseline(staticDir);
    const demo = await startBackend({ workDir, staticDir, databaseUrl: join(workDir, 'demo.sqlite') });
    let home: { apps: AppRun[]; baselines: BaselineRun[] };
    let expected: Expectation;
    let lighthouse: [string, LighthouseRun[]][];
    try {
      expected = await expectation(demo.baseUrl);
      home = await homeRuns(browser, demo.baseUrl, staticDir, expected);
      lighthouse = await lighthouseScreens(demo.baseUrl, expected.firstTabCards);
    } finally {
      await demo.stop();
    }

    progress(`Seeding ${BIG_PRODUCTS} products ...`);
    const bigDatabase = join(workDir, 'big.sqlite');
    await seedBigCatalogue(bigDatabase, BIG_PRODUCTS);
    const big = await startBackend({ workDir, staticDir, databaseUrl: bigDatabase });
    const bigRuns: BigCatalogueRun[] = [];
    try {
      const bigExpected = await expectation(big.baseUrl);
      for (let i = 0; i < BIG_RUNS; i++) {
        progress(`Large catalogue, run ${i + 1} of ${BIG_RUNS} ...`);
        bigRuns.push(await runBigCatalogue(browser, big.baseUrl, bigExpected));
      }
    } finally {
      await big.stop();
    }
    progress('Backend against bare Node ...');
    const backend = await backendRatio();

    console.log(`\n${chunkTable(home.apps[0] as AppRun)}\n`);
    console.log(
      `Phone: ${PHONE_TEXT}. Medians of ${HOME_RUNS} cold runs, in pairs of app and baseline (${LIGHTHOUSE_RUNS} for Lighthouse, which emulates its own phone and slow 4G; ${BIG_RUNS} for the large catalogue); kB = 1000 bytes.\n`,
    );
    console.log(
      resultsTable([
        ...firstScreenRows(home.apps, home.baselines),
        ...lighthouseRows(lighthouse),
        ...bigCatalogueRows(bigRuns),
      ]),
    );
    for (const note of requestNotes(home.apps, home.baselines, expected.urls)) console.log(`! ${note}`);
    console.log(`\n6. The backend's hot path:\n${backend}`);
  } finally {
    await browser.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

await main();
