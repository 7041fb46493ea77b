import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium, LOOPBACK_ONLY_ARGS } from './e2e/chromium.js';

/** The machine's Chromium, or none (the browser tests then say that none was found). */
function chromiumPath(): string | undefined {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

/** The server's own tests, which run on SQLite and, when TEST_POSTGRES_URL is set, on PostgreSQL too. */
const SERVER_TESTS = 'server/**/*.test.ts';

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'app/**/*.test.ts',
            'common/**/*.test.ts',
            'console/**/*.test.ts',
            SERVER_TESTS,
            'scripts/**/*.test.ts',
          ],
          environment: 'node',
          // Password hashing is slow by design; a loaded machine must not turn it into a failure.
          testTimeout: 20_000,
          hookTimeout: 30_000,
          sequence: { groupOrder: 0 },
        },
      },
      ...(process.env.TEST_POSTGRES_URL
        ? [
            {
              extends: true as const,
              test: {
                name: 'server-postgres',
                include: [SERVER_TESTS],
                environment: 'node',
                env: { TEST_SERVER_ENGINE: 'postgres' },
                // Every statement is a round trip to another process: the slowest tests need more time.
                testTimeout: 20_000,
                hookTimeout: 30_000,
                // After the fast tests, so that the two runs of the server tests do not crowd each other.
                sequence: { groupOrder: 1 },
              },
            },
          ]
        : []),
      {
        extends: true,
        // The modules load as they are: no pre-bundling, which would reload the page in the middle of a test.
        optimizeDeps: { noDiscovery: true },
        test: {
          // Views and the web platform in real Chromium, on the app's modules as they are.
          name: 'browser',
          include: ['app/**/*.browser.ts'],
          setupFiles: ['app/core/browser-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: LOOPBACK_ONLY_ARGS },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            api: { host: '127.0.0.1' },
            screenshotFailures: false,
          },
          sequence: { groupOrder: 1 },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          maxWorkers: 4,
          // Browser journeys run after the fast tests, a few files at a time.
          sequence: { groupOrder: 2 },
        },
      },
      {
        extends: true,
        test: {
          // Servers behind HAProxy on a private PostgreSQL (Debian's haproxy and postgresql packages).
          name: 'cluster',
          include: ['scripts/fleet/*.cluster.ts'],
          environment: 'node',
          testTimeout: 60_000,
          // Alone, after everything else: it starts a database, three servers and a balancer of its own.
          sequence: { groupOrder: 3 },
        },
      },
    ],
  },
});
