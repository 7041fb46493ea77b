/**
 * `npm run build:server`: the backend compiled to plain JavaScript in dist-server/, which `npm start` runs
 * (tsx runs the TypeScript itself only in development and tests). The demo pictures go beside the compiled
 * image folder, where it looks for them.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const out = join(root, 'dist-server');
rmSync(out, { recursive: true, force: true });
execFileSync(join(root, 'node_modules/.bin/tsc'), ['-p', join(root, 'tsconfig.server.json')], {
  stdio: 'inherit',
});
cpSync(join(root, 'server/seed/images'), join(out, 'server/seed/images'), { recursive: true });
