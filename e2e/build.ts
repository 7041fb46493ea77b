import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ROOT } from './backend.js';

const vite = (args: readonly string[]) =>
  promisify(execFile)(join(ROOT, 'node_modules/.bin/vite'), ['build', ...args, '--logLevel', 'warn'], {
    cwd: ROOT,
  });

/** The shop as `vite build` makes it, into `outDir`: what the browser journeys and the benchmark run against. */
export async function buildApp(outDir: string): Promise<void> {
  await vite(['--outDir', outDir, '--emptyOutDir']);
}

/** The merchant console, into the /merchant/ part of a built shop (the shop's build empties the folder, so it comes after). */
export async function buildConsole(appDir: string): Promise<void> {
  await vite(['--config', 'console/vite.config.ts', '--outDir', join(appDir, 'merchant'), '--emptyOutDir']);
}
