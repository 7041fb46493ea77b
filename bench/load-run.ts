/*
 * `npm run bench:load [-- sqlite|postgres]`: the backend under a crowd, on SQLite and on PostgreSQL.
 *   SQLite: 500 product-list connections beside 100 order-placing ones; the list's p99 and max, errors,
 *           and whether every acknowledged order is stored.
 *   PostgreSQL: the order rate of the 100 order connections beside the list traffic against alone.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchPostgres } from './postgres.js';
import { ms, type Row, ratio, resultsTable, table } from './report.js';
import {
  errorCount,
  LIST_CONNECTIONS,
  ORDER_CONNECTIONS,
  type PhaseResult,
  quantile,
  runShopLoad,
  type Series,
  type ShopLoadResult,
} from './shop-load.js';

const PHASE_MS = 15_000;
/**
 * The two list limits must be stayed under, while the order rate ratio may equal its limit.
 */
const BUDGET = { listP99Ms: 1000, listMaxMs: 3000, orderRateRatio: 0.5 } as const;

/**
 * Goes to stderr, so that stdout carries only the final report.
 */
function progress(text: string): void {
  process.stderr.write(`${text}\n`);
}

/**
 * Replies per second over the phase's measured time: 3000 latencies in 15 s give 200/s.
 */
const rate = (target: Series, result: PhaseResult) => target.latencies.length / result.seconds;

function phaseTable(results: readonly ShopLoadResult[]): string {
  const rows: string[][] = [];
  for (const result of results) {
    for (const [name, phase] of result.phases) {
      for (const [kind, target] of [
        ['list', phase.list],
        ['orders', phase.orders],
      ] as const) {
        // A phase may run without one kind of request, as when the orders run alone. Such a row is
        // left out, since the maximum of no values would be -Infinity.
        if (target.latencies.length === 0) continue;
        // Joins each reason with its count, as in `3× reset, 1× status 500`; with no errors the
        // string is empty and the cell shows 0.
        const errors = [...target.errors].map(([why, n]) => `${n}× ${why}`).join(', ');
        rows.push([
          `${result.engine}, ${name}`,
          kind,
          `${Math.round(rate(target, phase))}/s`,
          ms(quantile(target.latencies, 0.5)),
          ms(quantile(target.latencies, 0.99)),
          ms(Math.max(...target.latencies)),
          errors || '0',
        ]);
      }
    }
  }
  return table(['phase', 'requests', 'rate', 'p50', 'p99', 'max', 'errors'], rows);
}

function sqliteRows(result: ShopLoadResult): Row[] {
  // The name must match one that `main` lists in `phases`. The cast hides a missing phase from the
  // compiler, and the next line would then throw.
  const phase = result.phases.get('orders beside the list') as PhaseResult;
  const p99 = quantile(phase.list.latencies, 0.99);
  const max = Math.max(...phase.list.latencies);
  // Failed requests of both kinds and broken connections add up to one figure, so a single one of
  // them misses the budget of 0.
  const errors = errorCount(phase.list) + errorCount(phase.orders) + phase.connectionErrors;
  // Stored orders are the acknowledged ones less the missing: 1000 acknowledged with 2 missing
  // reads `998 of 1000` and does not meet the budget.
  return [
    {
      figure: 'SQLite: product list p99 beside the orders',
      value: ms(p99),
      budget: `< ${ms(BUDGET.listP99Ms)}`,
      met: p99 < BUDGET.listP99Ms,
    },
    {
      figure: 'SQLite: product list max beside the orders',
      value: ms(max),
      budget: `< ${ms(BUDGET.listMaxMs)}`,
      met: max < BUDGET.listMaxMs,
    },
    {
      figure: 'SQLite: failed requests',
      value: String(errors),
      budget: '0',
      met: errors === 0,
      detail: `${phase.connectionErrors} broken connections`,
    },
    {
      figure: 'SQLite: acknowledged orders stored',
      value: `${result.acknowledged - result.missing} of ${result.acknowledged}`,
      budget: 'all',
      met: result.missing === 0,
    },
  ];
}

/**
 * Compares PostgreSQL with itself: 120 orders/s beside the list against 200/s alone gives 0.60×,
 * which meets the 0.5 budget. Both phases must therefore be in the result.
 */
function postgresRows(result: ShopLoadResult): Row[] {
  const alone = result.phases.get('orders alone') as PhaseResult;
  const beside = result.phases.get('orders beside the list') as PhaseResult;
  const aloneRate = rate(alone.orders, alone);
  const besideRate = rate(beside.orders, beside);
  // Takes in both phases, because the ratio above rests on both of them.
  const errors = [alone, beside].reduce(
    (sum, phase) => sum + errorCount(phase.list) + errorCount(phase.orders) + phase.connectionErrors,
    0,
  );
  return [
    {
      figure: 'PostgreSQL: order rate beside the list / alone',
      value: ratio(besideRate / aloneRate),
      budget: `≥ ${ratio(BUDGET.orderRateRatio)}`,
      met: besideRate / aloneRate >= BUDGET.orderRateRatio,
      detail: `${Math.round(besideRate)}/s beside ${Math.round(rate(beside.list, beside))} list/s, ${Math.round(aloneRate)}/s alone`,
    },
    { figure: 'PostgreSQL: failed requests', value: String(errors), budget: '0', met: errors === 0 },
    {
      figure: 'PostgreSQL: acknowledged orders stored',
      value: `${result.acknowledged - result.missing} of ${result.acknowledged}`,
      budget: 'all',
      met: result.missing === 0,
    },
  ];
}

/** The load runs; the app is not needed, so the backend serves an empty folder as its static files. */
/** The engines to measure: both, or the one named on the command line ("sqlite" or "postgres"). */
function chosenEngines(): { sqlite: boolean; postgres: boolean } {
  // The first argument after node and the script path; undefined when none was given.
  const only = process.argv[2];
  if (only !== undefined && only !== 'sqlite' && only !== 'postgres') {
    throw new Error(`run it as npm run bench:load [-- sqlite|postgres], not with "${only}"`);
  }
  // Each engine is on unless the other was named, so no argument turns on both.
  return { sqlite: only !== 'postgres', postgres: only !== 'sqlite' };
}

async function main(): Promise<void> {
  // Comes before the folder is made, so a mistyped engine name stops the run with nothing to clean
  // up.
  const engines = chosenEngines();
  const workDir = await mkdtemp(join(tmpdir(), 'qv-bench-load-'));
  try {
    // Both engines get the same phases, length and folder; only the engine name and the database
    // address differ.
    const common = {
      workDir,
      staticDir: workDir,
      phaseMs: PHASE_MS,
      phases: ['orders alone', 'orders beside the list'] as const,
      progress,
    };
    const results: ShopLoadResult[] = [];
    const rows: Row[] = [];
    // The engines run one after the other, so neither takes processor time from the other's
    // figures.
    if (engines.sqlite) {
      const sqlite = await runShopLoad({
        ...common,
        engine: 'SQLite',
        databaseUrl: join(workDir, 'load.sqlite'),
      });
      results.push(sqlite);
      rows.push(...sqliteRows(sqlite));
    }
    if (engines.postgres) {
      // Made only when PostgreSQL is wanted, so a run for SQLite alone needs no PostgreSQL server.
      const database = await benchPostgres();
      try {
        const postgres = await runShopLoad({ ...common, engine: 'PostgreSQL', databaseUrl: database.url });
        results.push(postgres);
        rows.push(...postgresRows(postgres));
      } finally {
        // Runs even when the load fails, so the benchmark's database is not left behind. It is
        // dropped before the tables are printed, which need only the collected results.
        await database.drop();
      }
    }
    // Printed once all chosen engines are done; an error in either one skips the whole report.
    console.log(
      `\n${LIST_CONNECTIONS} product-list and ${ORDER_CONNECTIONS} order connections (keep-alive, one request at a time each), ${PHASE_MS / 1000} s a phase; one run.\n`,
    );
    console.log(`${phaseTable(results)}\n`);
    console.log(resultsTable(rows));
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

// An error from `main` surfaces here, after its `finally` blocks have run, and ends the process
// with a failure code.
await main();
