/*
 * Builds the backend, starts the result as a separate Node process and talks to it over HTTP. The
 * setup leaves behind the server's address, its temporary folder and a function that stops it; the
 * test uses the first and the teardown the other two.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from '../e2e/backend.js';

// What `npm start` runs: the backend compiled to JavaScript, started by plain Node without tsx.
describe('the compiled backend', () => {
  let dir: string;
  let base: string;
  let stop: () => Promise<void>;

  beforeAll(async () => {
    // A failed build rejects here, before any server is started. The build script replaces
    // dist-server in the working tree.
    await promisify(execFile)(process.execPath, [join(ROOT, 'scripts/build-server.mjs')]);
    dir = await mkdtemp(join(tmpdir(), 'qv-compiled-'));
    // Port 0 lets the system pick a free port, so the address has to be read from the server's
    // output.
    const child = spawn(process.execPath, [join(ROOT, 'dist-server/server/server.js')], {
      cwd: dir,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATABASE_URL: ':memory:', STATIC_DIR: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    stop = async () => {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    };
    let output = '';
    base = await new Promise<string>((resolve, reject) => {
      // A chunk may end in the middle of the line, so the search runs over everything received.
      // The slash after the digits keeps a half-received port from matching.
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk;
        const found = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
        if (found?.[1]) resolve(found[1]);
      });
      child.stderr.on('data', (chunk: Buffer) => {
        output += chunk;
      });
      // Once the address has resolved the promise, this rejection has no effect, so the normal
      // stop is harmless.
      child.once('exit', (code) => reject(new Error(`the compiled backend exited (${code}):\n${output}`)));
    });
  }, 120_000);

  afterAll(async () => {
    // Either may still be unset when the setup failed early.
    await stop?.();
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('starts without tsx and serves the catalogue and its demo pictures, sized', async () => {
    const list = await fetch(
      new URL(
        'Quorvane/Service.svc/QV_GetData?Param1=5123&Param2=111&Param3=1081&Param4=&Condition=GetProducts_MarchentWise',
        base,
      ),
    );
    expect(((await list.json()) as { data: { result: string }[] }).data[0]?.result).toBe('true');
    // A .jpg is requested but WebP expected, so sending the stored JPEG as it is would fail.
    const picture = await fetch(new URL('Quorvane/Images/UserImages/apple.jpg?w=240', base), {
      headers: { accept: 'image/webp' },
    });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/webp');
  });
});
