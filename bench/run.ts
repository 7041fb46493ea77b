/*
 * `npm run bench`: the app against its performance budgets, all on 127.0.0.1.
 *
 * Builds the app into a temp folder (with the hand-written baseline page beside it), starts the real
 * backend on a fresh demo database, and measures in headless Chromium as a slow phone (see SLOW_PHONE):
 *   1. the JS and CSS the page had loaded when its home screen showed every card (gzipped),
 *   2. the time until then, against the baseline page that sends the same two requests,
 *   3. a tap on a category until its tab shows its product cards,
 *   4. the product list's throughput against bare Node sending the very same reply,
 *   5. the home screen and a product list of a 10,000-product catalogue: their render and their scrolling.
 * Every figure is a median of several runs; the timings are compared as ratios where a budget says so.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser } from 'playwright-core';
import { ROOT, startBackend } from './backend.js';
import { type BigCatalogueRun, runBigCatalogue, type ScreenRun, seedBigCatalogue } from './big-catalogue.js';
import { launchBrowser, SLOW_PHONE } from './browser.js';
import { type Expectation, expectation } from './catalogue.js';
import { type AppRun, type BaselineRun, runApp, runBaseline } from './first-screen.js';
import { kB, median, ms, percent, type Row, ratio, resultsTable, table } from './report.js';
import { measureThroughput, type ThroughputResult } from './throughput.js';

/** Cold loads of the home screen, each of the app and of the baseline. */
const HOME_RUNS = 5;
/** Loads of the large catalogue, which take the longest. */
const BIG_RUNS = 3;
const BIG_PRODUCTS = 10_000;
const THROUGHPUT = { connections: 16, rounds: 5, roundMs: 2000 } as const;

const BUDGET = {
  firstLoadBytes: 90_000,
  homeRatio: 1.5,
  throughputRatio: 0.8,
  /** Our bar for "smooth" while scrolling: no main-thread task longer than this. */
  scrollTaskMs: 200,
} as const;

const PHONE_TEXT = `${390}x${844}, CPU ${SLOW_PHONE.cpuSlowdown}× slower, ${SLOW_PHONE.latencyMs} ms latency, ${
  SLOW_PHONE.downloadBitsPerSecond / 1e6
} Mbps down, ${SLOW_PHONE.uploadBitsPerSecond / 1e3} Kbps up`;

function progress(text: string): void {
  process.stderr.write(`${text}\n`);
}

/** The app as `vite build` makes it, with the hand-written baseline page beside it on the same origin. */
async function buildApp(outDir: string): Promise<void> {
  await promisify(execFile)(
    join(ROOT, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT },
  );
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
  const taps = apps.flatMap((run) => (run.tapMs === undefined ? [] : [run.tapMs]));
  const total = median(totals);
  const homeRatio = median(ratios);
  return [
    {
      figure: '1. JS+CSS loaded before the home screen shows',
      value: kB(total),
      budget: `≤ ${kB(BUDGET.firstLoadBytes)}`,
      met: total <= BUDGET.firstLoadBytes,
      detail: `${apps[0]?.files.length} files gzipped; ${kB(median(wire))} on the wire (brotli)`,
    },
    {
      figure: '2. home screen fully shown, app / baseline',
      value: ratio(homeRatio),
      budget: `≤ ${ratio(BUDGET.homeRatio)}`,
      met: homeRatio <= BUDGET.homeRatio,
      detail: `app ${ms(median(apps.map((r) => r.shownMs)))}, baseline ${ms(median(baselines.map((r) => r.shownMs)))}; ratios ${ratios.map(ratio).join(' ')}`,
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

function throughputRow(result: ThroughputResult): Row {
  return {
    figure: '4. product list throughput, backend / bare Node',
    value: percent(result.ratio),
    budget: `≥ ${percent(BUDGET.throughputRatio)}`,
    met: result.ratio >= BUDGET.throughputRatio && result.failed === 0,
    detail: `${Math.round(result.backendPerSecond)} vs ${Math.round(result.bareNodePerSecond)} req/s; ${
      result.connections
    } keep-alive connections, ${result.bodyBytes} B gzip body, default log level${
      result.failed ? `; ${result.failed} FAILED replies` : ''
    }`,
  };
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
  const browser = await launchBrowser();
  try {
    progress('Building the app ...');
    await buildApp(staticDir);
    const demo = await startBackend({ workDir, staticDir, databaseUrl: join(workDir, 'demo.sqlite') });
    let home: { apps: AppRun[]; baselines: BaselineRun[] };
    let expected: Expectation;
    let throughput: ThroughputResult;
    try {
      expected = await expectation(demo.baseUrl);
      home = await homeRuns(browser, demo.baseUrl, staticDir, expected);
      progress('Backend throughput ...');
      throughput = await measureThroughput(demo.baseUrl, workDir, THROUGHPUT);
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

    console.log(`\n${chunkTable(home.apps[0] as AppRun)}\n`);
    console.log(
      `Phone: ${PHONE_TEXT}. Medians of ${HOME_RUNS} cold runs (${BIG_RUNS} for the large catalogue); kB = 1000 bytes.\n`,
    );
    console.log(
      resultsTable([
        ...firstScreenRows(home.apps, home.baselines),
        throughputRow(throughput),
        ...bigCatalogueRows(bigRuns),
      ]),
    );
    for (const note of requestNotes(home.apps, home.baselines, expected.urls)) console.log(`! ${note}`);
  } finally {
    await browser.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

await main();
