/*
 * The backend's hot path against its physical limit: product-list replies per second of the real backend
 * (compiled and started as `npm start` does, on a fresh demo database, at the default log level) against
 * bare Node sending the very same bytes and headers, over 50 keep-alive connections, in alternating rounds.
 * The backend writes its log lines to a file, as a deployment's log collector takes them off its hands:
 * read from a pipe by this process, they would cost the load's own sender. Run alone:
 * `node --import tsx bench/backend-ratio.ts` (part of `npm run bench`).
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdir, mkdtemp, open, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ROOT } from '../e2e/backend.js';
import { percent, ratio, resultsTable } from './report.js';
import { measureThroughput } from './throughput.js';

const CONNECTIONS = 50;
const ROUNDS = 7;
const ROUND_MS = 2000;
const BUDGET = 0.8;

/** A port free on 127.0.0.1 a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
    probe.on('error', reject);
  });
}

/** The compiled backend on a fresh demo database, its log in `workDir`/backend.log; resolves once it is ready. */
async function startCompiledBackend(workDir: string): Promise<{ baseUrl: string; child: ChildProcess }> {
  await promisify(execFile)(process.execPath, [join(ROOT, 'scripts/build-server.mjs')]);
  const staticDir = join(workDir, 'app');
  await mkdir(staticDir);
  const port = await freePort();
  const log = await open(join(workDir, 'backend.log'), 'w');
  // BENCH_CPU_PROF=<folder>: the backend writes a CPU profile there when it ends.
  const profile = process.env.BENCH_CPU_PROF
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`]
    : [];
  const child = spawn(
    process.execPath,
    [...profile, '--enable-source-maps', join(ROOT, 'dist-server/server/server.js')],
    {
      cwd: workDir,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATABASE_URL: join(workDir, 'shop.sqlite'),
        UPLOAD_DIR: join(workDir, 'uploads'),
        MAIL_OUTBOX: join(workDir, 'outbox'),
        STATIC_DIR: staticDir,
      },
      stdio: ['ignore', log.fd, 'inherit'],
    },
  );
  await log.close();
  const baseUrl = `http://127.0.0.1:${port}/`;
  for (let waited = 0; ; waited += 100) {
    if (child.exitCode !== null) throw new Error(`the backend exited (${child.exitCode})`);
    const ready = await fetch(new URL('readyz', baseUrl)).then(
      (reply) => reply.ok,
      () => false,
    );
    if (ready) return { baseUrl, child };
    if (waited > 60_000) throw new Error('the backend did not get ready');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await exited;
}

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'qv-bench-backend-'));
  try {
    process.stderr.write('Compiling and starting the backend ...\n');
    const backend = await startCompiledBackend(workDir);
    process.stderr.write(`Backend against bare Node, ${ROUNDS} rounds of ${ROUND_MS} ms each ...\n`);
    const result = await (async () => {
      try {
        return await measureThroughput(backend.baseUrl, workDir, {
          connections: CONNECTIONS,
          rounds: ROUNDS,
          roundMs: ROUND_MS,
        });
      } finally {
        await stop(backend.child);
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
