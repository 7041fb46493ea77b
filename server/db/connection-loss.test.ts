/*
 * Shows that the server survives losing its PostgreSQL connections: requests fail with 503
 * meanwhile, and orders go through again without a restart. The app reaches the database through a
 * local TCP relay, so the test can cut that path and restore it, while a separate direct
 * connection terminates sessions on the database side. Workers keep placing orders throughout and
 * collect the replies, which are compared with the stored orders once the workers have stopped.
 */
import { connect, createServer, type Server, type Socket } from 'node:net';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_ENGINE } from '../test-database.js';
import {
  callService,
  firstShippingId,
  loginDemoCustomer,
  orderParams,
  type ServiceReply,
  startTestApp,
  type TestApp,
} from '../test-helpers.js';

/** A TCP relay in front of the database, which a test takes down and brings back as a restart would. */
class DatabaseRelay {
  private server: Server | undefined;
  /**
   * Holds both ends of every relayed connection, so `down` can cut them all.
   */
  private readonly sockets = new Set<Socket>();
  /**
   * 0 until the first `up`, which stores the port the system chose. Later calls listen on that
   * same port, so the URL already given to the app stays valid.
   */
  port = 0;

  constructor(private readonly target: { host: string; port: number }) {}

  async up(): Promise<void> {
    // Makes a repeated call harmless; the cleanup calls `up` without knowing whether the relay is
    // running.
    if (this.server) return;
    const server = createServer((client) => {
      const upstream = connect(this.target);
      for (const [socket, other] of [
        [client, upstream],
        [upstream, client],
      ] as const) {
        this.sockets.add(socket);
        socket.pipe(other);
        // Without a listener, a socket's error event would be thrown and end the test process.
        // Destroying the other end passes the break on, so neither side waits on half a
        // connection.
        socket.on('error', () => other.destroy());
        socket.on('close', () => {
          this.sockets.delete(socket);
          other.destroy();
        });
      }
    });
    await new Promise<void>((listening, fail) => {
      server.once('error', fail);
      server.listen(this.port, '127.0.0.1', listening);
    });
    const address = server.address();
    if (typeof address === 'object' && address) this.port = address.port;
    // Set only once listening has succeeded, so a failed `up` does not leave the relay looking as
    // if it were running.
    this.server = server;
  }

  /** Refuses new connections and cuts the open ones. */
  async down(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    // Must come before waiting for `close`, whose callback fires only when no connection is left;
    // the app's pooled connections would otherwise keep it waiting.
    for (const socket of this.sockets) socket.destroy();
    if (server) await new Promise((closed) => server.close(closed));
  }

  /** `url` with its host and port replaced by the relay's. */
  address(url: string): string {
    // Changes only host and port, so credentials, database name and query parameters such as
    // `application_name` carry over.
    const relayed = new URL(url);
    relayed.host = `127.0.0.1:${this.port}`;
    return relayed.href;
  }
}

/** Ends every server connection of the scratch database, as an administrator or a fast shutdown does. */
async function terminateConnections(databaseUrl: string): Promise<number> {
  const url = new URL(databaseUrl);
  // The application name singles out the sessions to end. If the URL had none, the comparison with
  // NULL would match no row and the count would be 0, which the caller rejects.
  const applicationName = url.searchParams.get('application_name');
  // Connects directly and not through the relay, under the plain test URL.
  const client = new pg.Client({ connectionString: process.env.TEST_POSTGRES_URL });
  await client.connect();
  try {
    const result = await client.query<{ ended: string }>(
      'SELECT count(pg_terminate_backend(pid)) AS ended FROM pg_stat_activity WHERE application_name = $1',
      [applicationName],
    );
    return Number(result.rows[0]?.ended);
  } finally {
    await client.end();
  }
}

async function until(condition: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // Checks first and sleeps afterwards, so a condition that already holds returns at once. The
  // deadline is looked at only between checks, so one slow check can run past it.
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const FAILURE = { result_code: 'F', result: 'false' };

describe.skipIf(TEST_ENGINE !== 'postgres')('a database that drops its connections or goes away', () => {
  let t: TestApp | undefined;
  let relay: DatabaseRelay | undefined;
  // The relay comes up first so that the app can close against a reachable database even if the
  // test failed during the outage, and goes down only after the app has let go of its connections.
  afterEach(async () => {
    await relay?.up();
    await t?.close();
    await relay?.down();
  });

  it('fails the requests meanwhile with 503 and the failure envelope, stays up, and answers again once it is back', {
    timeout: 30_000,
  }, async () => {
    const database = new URL(process.env.TEST_POSTGRES_URL as string);
    // A URL without an explicit port yields empty text, which falls back to PostgreSQL's default
    // port.
    const theRelay = new DatabaseRelay({ host: database.hostname, port: Number(database.port || 5432) });
    relay = theRelay;
    await theRelay.up();
    const app = await startTestApp({ databaseUrl: (url) => theRelay.address(url) });
    t = app;
    const asha = await loginDemoCustomer(app.app);
    const order = orderParams(asha.customerId, await firstShippingId(app.app, asha));
    const place = () => callService(app.app, 'QV_Order_Details_Oparations1', order, asha.cookie);

    const replies: ServiceReply[] = [];
    let placing = true;
    // Eight loops, each sending its next order once the last is answered, so up to eight are in
    // flight when a connection is cut.
    const workers = Array.from({ length: 8 }, async () => {
      while (placing) replies.push(await place());
    });

    // The database ends the server's connections while orders are being placed, inside their transactions.
    for (let round = 1; round <= 3; round++) {
      // The rounds wait for 20, 40 and 60 replies in total, so orders are answered between one cut
      // and the next.
      await until(() => replies.length >= round * 20);
      expect(await terminateConnections(app.databaseUrl)).toBeGreaterThan(0);
    }
    // Then it is away for a while: requests fail at once with the service unavailable.
    await theRelay.down();
    const whileAway = await place();
    expect(whileAway.statusCode).toBe(503);
    expect(whileAway.data).toEqual([FAILURE]);
    // Once it is back, orders go through again without a restart of the server.
    await theRelay.up();
    const backAt = Date.now();
    await until(async () => (await place()).first.result === 'true', 5000);
    // Needed besides the timeout in `until`, which would accept an attempt that began in time but
    // succeeded late.
    expect(Date.now() - backAt).toBeLessThan(5000);
    placing = false;
    // Each worker finishes its current request before stopping; only then is `replies` complete
    // and fit to be sorted.
    await Promise.all(workers);

    const placed = replies.filter((reply) => reply.statusCode === 200);
    const failed = replies.filter((reply) => reply.statusCode !== 200);
    // With no placed order the checks below would prove nothing, and the `IN` list would be empty,
    // which is invalid SQL.
    expect(placed.length).toBeGreaterThan(0);
    for (const reply of placed) expect(reply.first.result).toBe('true');
    for (const reply of failed) {
      expect(reply.statusCode).toBe(503);
      expect(reply.data).toEqual([FAILURE]);
    }
    // Every order the server acknowledged is stored.
    const acknowledged = placed.map((reply) => Number(reply.first.order_id));
    const stored = await app.db.all<{ order_id: number }>(
      `SELECT order_id FROM orders WHERE order_id IN (${acknowledged.map(() => '?').join(', ')})`,
      acknowledged,
    );
    // Equal lengths also require distinct ids, since a repeated one would match a single row.
    // Orders answered with 503 are left out: a commit may have landed although its reply was lost.
    expect(stored).toHaveLength(acknowledged.length);
  });
});
