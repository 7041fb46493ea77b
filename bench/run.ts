import { execFile } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ROOT, startBackend } from './backend.js';
import { launchBrowser, SLOW_PHONE } from './browser.js';
import { expectation } from './catalogue.js';
import { type AppRun, type BaselineRun, runApp, runBaseline } from './first-screen.js';
import { kB, median, ms, percent, type Row, ratio, resultsTable, table } from './report.js';
import { measureThroughput } from './throughput.js';

const RUNS = 5;
const BUDGET = { firstLoadBytes: 90_000, homeRatio: 1.5, throughputRatio: 0.8 } as const;

async function buildApp(outDir: string): Promise<void> {
  await promisify(execFile)(
    join(ROOT, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT },
  );
  await cp(join(ROOT, 'bench/baseline'), join(outDir, 'baseline'), { recursive: true });
}

function progress(text: string): void {
  process.stderr.write(`${text}\n`);
}

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'qv-bench-'));
  const staticDir = join(workDir, 'app');
  const rows: Row[] = [];
  const notes: string[] = [];
  try {
    progress('Building the app ...');
    await buildApp(staticDir);
    const backend = await startBackend({ workDir, staticDir, databaseFile: join(workDir, 'demo.sqlite') });
    const browser = await launchBrowser();
    try {
      const expected = await expectation(backend.baseUrl);
      const apps: AppRun[] = [];
      const baselines: BaselineRun[] = [];
      for (let i = 0; i < RUNS; i++) {
        progress(`Home screen, run ${i + 1} of ${RUNS} ...`);
        const app = () => runApp(browser, backend.baseUrl, staticDir, expected, { tap: true });
        const baseline = () => runBaseline(browser, backend.baseUrl, expected);
        if (i % 2 === 0) {
          apps.push(await app());
          baselines.push(await baseline());
        } else {
          baselines.push(await baseline());
          apps.push(await app());
        }
      }
      rows.push(...firstScreenRows(apps, baselines, expected.urls, notes));
      progress('Backend throughput ...');
      const throughput = await measureThroughput(backend.baseUrl, workDir, {
        connections: 16,
        rounds: 5,
        roundMs: 2000,
      });
      rows.push({
        figure: '4. product list throughput vs bare Node',
        value: percent(throughput.ratio),
        budget: `≥ ${percent(BUDGET.throughputRatio)}`,
        met: throughput.ratio >= BUDGET.throughputRatio && throughput.failed === 0,
        detail: `${Math.round(throughput.backendPerSecond)} vs ${Math.round(throughput.bareNodePerSecond)} req/s, ${throughput.connections} keep-alive connections, ${throughput.bodyBytes} B gzip body${throughput.failed ? `, ${throughput.failed} FAILED replies` : ''}`,
      });
      console.log(chunkTable(apps[0] as AppRun));
    } finally {
      await browser.close();
      await backend.stop();
    }
    console.log(
      `\nPhone: ${PHONE_TEXT}; medians of ${RUNS} cold runs; kB = 1000 bytes, gzip level 6 of the built files.\n`,
    );
    console.log(resultsTable(rows));
    for (const note of notes) console.log(`! ${note}`);
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

const PHONE_TEXT = `390x844, CPU ${SLOW_PHONE.cpuSlowdown}× slower, ${SLOW_PHONE.latencyMs} ms latency, ${SLOW_PHONE.downloadBitsPerSecond / 1e6} Mbps down, ${SLOW_PHONE.uploadBitsPerSecond / 1e3} Kbps up`;

function firstScreenRows(
  apps: readonly AppRun[],
  baselines: readonly BaselineRun[],
  urls: readonly string[],
  notes: string[],
): Row[] {
  const totals = apps.map((run) => run.files.reduce((sum, file) => sum + file.gzipBytes, 0));
  const transfers = apps.map((run) => run.files.reduce((sum, file) => sum + file.transferBytes, 0));
  const ratios = apps.map((run, i) => run.shownMs / (baselines[i] as BaselineRun).shownMs);
  const taps = apps.flatMap((run) => (run.tapMs === undefined ? [] : [run.tapMs]));
  for (const [i, run] of baselines.entries()) {
    if (run.serviceRequests.join() !== urls.join())
      notes.push(`baseline run ${i + 1} sent other requests: ${run.serviceRequests.join(' ')}`);
  }
  for (const [i, run] of apps.entries()) {
    const own = run.serviceRequests.filter((url) => urls.includes(url));
    if (own.join() !== urls.join())
      notes.push(`app run ${i + 1} sent the home requests otherwise: ${own.join(' ')}`);
  }
  const total = median(totals);
  const homeRatio = median(ratios);
  return [
    {
      figure: '1. JS+CSS before the home screen shows',
      value: kB(total),
      budget: `≤ ${kB(BUDGET.firstLoadBytes)}`,
      met: total <= BUDGET.firstLoadBytes,
      detail: `${apps[0]?.files.length} files, ${kB(median(transfers))} on the wire`,
    },
    {
      figure: '2. home screen shown, app / baseline',
      value: ratio(homeRatio),
      budget: `≤ ${ratio(BUDGET.homeRatio)}`,
      met: homeRatio <= BUDGET.homeRatio,
      detail: `app ${ms(median(apps.map((r) => r.shownMs)))}, baseline ${ms(median(baselines.map((r) => r.shownMs)))}`,
    },
    {
      figure: '3. category tap to its first tab shown',
      value: taps.length ? ms(median(taps)) : 'n/a',
      budget: '—',
      detail: taps.length ? `first tap, cold; ${taps.map(ms).join(', ')}` : 'no product list in this build',
    },
  ];
}

function chunkTable(run: AppRun): string {
  return `\nJS and CSS loaded before the home screen showed (first run):\n${table(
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

await main();
