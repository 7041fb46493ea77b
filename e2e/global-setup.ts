import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium.js';

const run = promisify(execFile);
const root = resolve(import.meta.dirname, '..');

declare module 'vitest' {
  export interface ProvidedContext {
    appDir: string;
    chromiumPath: string;
  }
}

/** Builds the app once for every browser test and finds the browser. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  const appDir = await mkdtemp(join(tmpdir(), 'qv-e2e-app-'));
  await run(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
    },
  );
  // The merchant console, built after the shop (whose build empties the folder) into its /merchant/ part.
  await run(
    join(root, 'node_modules/.bin/vite'),
    [
      'build',
      '--config',
      'console/vite.config.ts',
      '--outDir',
      join(appDir, 'merchant'),
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root },
  );
  project.provide('appDir', appDir);
  project.provide('chromiumPath', chromiumPath);
  return () => rm(appDir, { recursive: true, force: true });
}
