/*
 * Starts the real server as a child process, sends it SIGTERM and watches from outside, over HTTP
 * and plain TCP, how it stops. An upload is held half sent across the signal, so one request is in
 * flight during the whole shutdown. While the server drains, the test reads its endpoints; it then
 * probes the port until connections are refused, and only after that sends the upload's second
 * half. The stored file and the exit code close the sequence.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { UPLOAD_PATH } from './account/upload.js';
import { serviceUrl, TEST_DEMO_PASSWORD } from './test-helpers.js';

/**
 * Passed to the server and also used for the test's deadline. It has to outlast the 200 ms pause
 * after the signal plus the three requests made while draining.
 */
const DRAIN_MS = 1500;

/** The server as `npm start` runs it, on a SQLite file in `dir`; resolves with its address once it listens. */
async function startServer(dir: string): Promise<{ child: ChildProcess; base: string; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/server.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: join(dir, 'shop.sqlite'),
      UPLOAD_DIR: join(dir, 'uploads'),
      STATIC_DIR: join(dir, 'static'),
      MAIL_OUTBOX: join(dir, 'outbox'),
      DEMO_PASSWORD: TEST_DEMO_PASSWORD,
      LOG_LEVEL: 'warn',
      SHUTDOWN_DRAIN_MS: String(DRAIN_MS),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Collected across chunks, because the address line may arrive in pieces. The pattern requires
  // the slash after the port, so a port number cut off halfway is not taken.
  let output = '';
  for await (const chunk of child.stdout ?? []) {
    output += String(chunk);
    const port = /Open http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)?.[1];
    if (port) return { child, base: `http://127.0.0.1:${port}`, port: Number(port) };
  }
  // Reached only when the child's output ends without the address, as when it fails at start.
  throw new Error(`the server ended before it listened: ${output}`);
}

/** Whether a new connection to the port is refused. */
function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      // Closed at once, so that the probe itself does not stay behind as an open connection.
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/** An upload whose body is sent in two halves: the request is in flight between them. */
function uploadInTwoHalves(port: number, body: Buffer, boundary: string) {
  const half = Math.floor(body.length / 2);
  const req = request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: UPLOAD_PATH,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length },
  });
  // The listeners are attached before the first byte is written, so an early reply or error is not
  // missed.
  const finished = new Promise<{ status: number; text: string }>((resolve, reject) => {
    req.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => {
        text += String(chunk);
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    req.on('error', reject);
  });
  // Marks a rejection as handled: a connection that fails before `finish` is called would
  // otherwise surface as an unhandled rejection. `finish` still returns the original promise, so
  // its caller sees the error.
  finished.catch(() => {});
  // The content-length header announces the whole body, so the server keeps waiting: of 701 bytes,
  // 350 go now and 351 in `finish`.
  req.write(body.subarray(0, half));
  return {
    finish() {
      req.end(body.subarray(half));
      return finished;
    },
  };
}

async function multipartPhoto(boundary: string): Promise<Buffer> {
  const jpeg = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#3a6' } })
    .jpeg()
    .toBuffer();
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="recFile"; filename="1700000000000.jpg"\r\n` +
        'Content-Type: multipart/form-data\r\n\r\n',
    ),
    jpeg,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

describe('a server told to stop with SIGTERM', () => {
  let dir: string;
  // Stays undefined when the server never started; the cleanup then only removes the folder.
  let child: ChildProcess | undefined;
  afterEach(async () => {
    child?.kill('SIGKILL');
    await rm(dir, { recursive: true, force: true });
  });

  it('leaves the rotation, keeps serving while it drains, then finishes what is in flight and exits', {
    timeout: 60_000,
  }, async () => {
    dir = await mkdtemp(join(tmpdir(), 'qv-shutdown-'));
    const server = await startServer(dir);
    child = server.child;
    // Listened for from the start, because the event fires once and may come before the test
    // awaits it.
    const exited = once(server.child, 'exit');
    expect((await fetch(`${server.base}/readyz`)).status).toBe(200);

    const boundary = 'shutdown-test-boundary';
    const upload = uploadInTwoHalves(server.port, await multipartPhoto(boundary), boundary);
    // Gives the first half time to reach the server before the signal does.
    await new Promise((resolve) => setTimeout(resolve, 200));
    server.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 200));

    // Draining: out of the balancer's rotation, but every other request is still answered.
    const readiness = await fetch(`${server.base}/readyz`);
    expect([readiness.status, await readiness.json()]).toEqual([503, { status: 'draining' }]);
    expect((await fetch(`${server.base}/healthz`)).status).toBe(200);
    const states = await fetch(server.base + serviceUrl('QV_GetData', { Condition: 'GetStates' }));
    expect(states.status).toBe(200);

    // Then it takes no new connections, but the upload in flight still completes.
    const deadline = Date.now() + DRAIN_MS + 10_000;
    // Polls every 50 ms for at most 11.5 seconds (1,500 + 10,000 ms); past that the expectation
    // throws and ends the loop.
    while (!(await refused(server.port))) {
      expect(Date.now()).toBeLessThan(deadline);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const uploaded = await upload.finish();
    expect(uploaded.status).toBe(200);
    const name = /<string [^>]*>(c[0-9a-f]{32}\.jpg)<\/string>/.exec(uploaded.text)?.[1];
    // Exactly one file, under the name the reply gave.
    expect(await readdir(join(dir, 'uploads'))).toEqual([name]);

    const [code, signal] = await exited;
    // A process ended by the signal itself would report a null code and the signal's name.
    expect([code, signal]).toEqual([0, null]);
  });
});
