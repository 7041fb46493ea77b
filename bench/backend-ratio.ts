/*
 * The backend's hot path against its physical limit: product-list replies per second of the real backend
 * (compiled as `npm start` runs it, on a fresh demo database, at the default log level) against bare Node sending the very same bytes and headers,
 * over 50 keep-alive connections, in alternating rounds. Run alone: `node --import tsx bench/backend-ratio.ts`
 * (part of `npm run bench`).
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ROOT, startBackend } from '../e2e/backend.js';
import { percent, ratio, resultsTable } from './report.js';
import { measureThroughput } from './throughput.js';

const CONNECTIONS = 50;
const ROUNDS = 7;
const ROUND_MS = 2000;
const BUDGET = 0.8;

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'qv-bench-backend-'));
  try {
    // The product list needs no built app: an empty folder stands for it.
    const staticDir = join(workDir, 'app');
    await mkdir(staticDir);
    process.stderr.write('Compiling the backend ...\n');
    await promisify(execFile)(process.execPath, [join(ROOT, 'scripts/build-server.mjs')]);
    process.stderr.write(`Backend against bare Node, ${ROUNDS} rounds of ${ROUND_MS} ms each ...\n`);
    const entry = join(ROOT, 'dist-server/server/server.js');
    const backend = await startBackend({ workDir, staticDir, entry });
    const result = await (async () => {
      try {
        return await measureThroughput(backend.baseUrl, workDir, {
          connections: CONNECTIONS,
          rounds: ROUNDS,
          roundMs: ROUND_MS,
        });
      } finally {
        await backend.stop();
      }
    })();
    const sorted = [...result.ratios].sort((a, b) => a - b);
    console.log(
      `\n${resultsTable([
        {
          figure: 'product list replies/s, backend / bare Node',
          value: ratio(result.ratio),
          budget: `≥ ${ratio(BUDGET)}`,
          met: result.ratio >= BUDGET && result.failed === 0,
          detail: `${Math.round(result.backendPerSecond)} vs ${Math.round(result.bareNodePerSecond)} replies/s (medians); rounds ${ratio(sorted[0] ?? Number.NaN)} to ${ratio(sorted.at(-1) ?? Number.NaN)}; ${CONNECTIONS} keep-alive connections, ${result.bodyBytes} B gzip body${result.failed ? `; ${result.failed} FAILED replies` : ''}; ${percent(result.ratio)} of bare Node`,
        },
      ])}`,
    );
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

await main();
