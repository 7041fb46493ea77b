/*
 * Measures from the client's side how long the server leaves a quiet connection open. Each test
 * starts the app with one limit cut to 300 ms, talks to it over a raw socket and awaits the close.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { Config } from './config.js';
import { startTestApp, type TestApp } from './test-helpers.js';

/**
 * Set before the app listens, so the cleanup also closes an app whose `listen` failed.
 */
let t: TestApp | undefined;
afterEach(() => t?.close());

/** A raw connection to the server, and how long it stayed open, in milliseconds. */
async function openSocket(config: Partial<Config>): Promise<{ socket: Socket; closed: Promise<number> }> {
  t = await startTestApp({ config });
  const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = new URL(address);
  const socket = connect({ host: '127.0.0.1', port: Number(port) });
  await new Promise<void>((resolve) => socket.once('connect', resolve));
  const opened = Date.now();
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - opened)));
  return { socket, closed };
}

describe('server time limits', () => {
  it('drops a client that opens a connection and then says nothing', async () => {
    const { socket, closed } = await openSocket({ connectionTimeoutMs: 300 });
    // An unfinished request line: the server never has a whole request to answer.
    socket.write('GET /Quorvane/Service.svc/');
    // The 50 ms below the limit allow for the two sides starting their clocks at different
    // moments.
    expect(await closed).toBeGreaterThanOrEqual(250);
  });

  it('closes a kept-alive connection once it has been quiet for the keep-alive time', async () => {
    const { socket, closed } = await openSocket({ keepAliveTimeoutMs: 300 });
    let reply = '';
    socket.on('data', (chunk: Buffer) => {
      reply += chunk.toString('latin1');
    });
    socket.write('GET /healthz-unknown HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
    expect(await closed).toBeGreaterThanOrEqual(250);
    // Shows that the connection was answered before it was closed.
    expect(reply).toMatch(/^HTTP\/1\.1 404 /);
  });
});
