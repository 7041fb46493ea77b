import type { Server } from 'node:http';
import { describe, expect, it } from 'vitest';
import { isLoopback, listeningOrigin } from './origins.js';

/**
 * A null address makes listeningOrigin use the configured port, 8080 in the rows below.
 */
const notListening = { address: () => null } as unknown as Server;

describe('the server origin', () => {
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:8080', true],
    ['localhost', 'http://localhost:8080', true],
    ['::1', 'http://[::1]:8080', true],
    ['0.0.0.0', 'http://127.0.0.1:8080', false],
    ['::', 'http://[::1]:8080', false],
    ['192.168.1.20', 'http://192.168.1.20:8080', false],
  ])('for HOST=%s is %s (loopback only: %s)', (host, origin, loopback) => {
    expect(listeningOrigin(notListening, host, 8080)).toBe(origin);
    expect(isLoopback(host)).toBe(loopback);
  });
});
