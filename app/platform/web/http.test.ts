/*
 * Checks where `FetchHttpClient` takes a reply from: a request the page started early, or the
 * network. The global `fetch` is replaced in each test and restored afterwards, so no real request
 * goes out. Failures must come back as values, never as exceptions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../http.js';
import { type EarlyReplies, FetchHttpClient } from './http.js';

const early = (body: string): HttpReply => ({ kind: 'response', status: 200, body });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FetchHttpClient', () => {
  it('takes a reply the page started early once, then asks the network', async () => {
    const fetch = vi.fn(async () => new Response('from the network', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const replies: EarlyReplies = new Map([['http://shop/a', Promise.resolve(early('early'))]]);
    const client = new FetchHttpClient(replies);
    expect(await client.get('http://shop/a')).toEqual(early('early'));
    expect(fetch).not.toHaveBeenCalled();
    // The first `get` removed the entry from the map, so the same address now reaches `fetch`.
    expect(await client.get('http://shop/a')).toEqual(early('from the network'));
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('asks the network for a request the page never sent early', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"data":[]}', { status: 503 })),
    );
    // An entry that resolves to undefined falls through to the network. The 503 is still a
    // 'response', since the server did answer.
    const replies: EarlyReplies = new Map([['http://shop/products', Promise.resolve(undefined)]]);
    expect(await new FetchHttpClient(replies).get('http://shop/products')).toEqual({
      kind: 'response',
      status: 503,
      body: '{"data":[]}',
    });
  });

  it('answers a transport failure instead of throwing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    expect(await new FetchHttpClient().get('http://shop/x')).toEqual({
      kind: 'transport-error',
      message: 'Failed to fetch',
    });
  });
});
