import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp, buildConsole } from './build.js';
import { findChromium } from './chromium.js';

declare module 'vitest' {
  export interface ProvidedContext {
    appDir: string;
    chromiumPath: string;
  }
}

/** Builds the shop and the console once for every browser journey and finds the browser. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  const appDir = await mkdtemp(join(tmpdir(), 'qv-e2e-app-'));
  await buildApp(appDir);
  await buildConsole(appDir);
  project.provide('appDir', appDir);
  project.provide('chromiumPath', chromiumPath);
  return () => rm(appDir, { recursive: true, force: true });
}
