/*
 * Probes the two health addresses through injected requests on an app that is started afresh for
 * each test. The not-ready cases damage their own app, by removing a migration record, closing its
 * database or starting a drain, so sharing one app would carry a fault into the next case. In all
 * three, liveness must stay 200 while readiness turns 503 with its own status text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from './test-helpers.js';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

describe('health checks for a load balancer', () => {
  it('say alive and ready, uncached, when the database answers and is migrated', async () => {
    for (const [url, status] of [
      ['/healthz', 'alive'],
      ['/readyz', 'ready'],
    ]) {
      const reply = await t.app.inject({ url });
      expect([reply.statusCode, reply.json(), reply.headers['cache-control']]).toEqual([
        200,
        { status },
        'no-store',
      ]);
    }
  });

  it.each([
    [
      'the database is not migrated this far',
      'database not migrated',
      async () => {
        await t.db.run(
          'DELETE FROM schema_migrations WHERE version = (SELECT MAX(version) FROM schema_migrations)',
        );
      },
    ],
    ['the database does not answer', 'database unavailable', () => t.db.close()],
    [
      'the server is draining',
      'draining',
      async () => {
        // The promise can be dropped, because drain sets its flag before it returns and the next
        // request already sees it.
        void t.app.readiness.drain(0);
      },
    ],
  ])('say not ready while %s, and alive all the same', async (_case, status, make) => {
    await make();
    const reply = await t.app.inject({ url: '/readyz' });
    expect([reply.statusCode, reply.json()]).toEqual([503, { status }]);
    expect((await t.app.inject({ url: '/healthz' })).statusCode).toBe(200);
  });
});
