import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { preferredEncoding, ReplyCache } from './reply-cache.js';

describe('preferredEncoding', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['deflate', undefined],
  ])('%s → %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});

describe('ReplyCache', () => {
  const envelope = { data: [{ result_code: 'S', result: 'true', note: 'x'.repeat(2000) }] };

  it('keeps a reply for its time to live only', () => {
    const cache = new ReplyCache(2000);
    cache.set('a', envelope, 1000);
    expect(cache.get('a', 2999)).toBeDefined();
    expect(cache.get('a', 3000)).toBeUndefined();
  });

  it('drops the oldest reply when full', () => {
    const cache = new ReplyCache(2000, 2);
    cache.set('a', envelope, 0);
    cache.set('b', envelope, 0);
    cache.set('c', envelope, 0);
    expect([cache.get('a', 1), cache.get('b', 1), cache.get('c', 1)].map(Boolean)).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('compresses large bodies once per encoding and leaves small ones alone', async () => {
    const cached = new ReplyCache().set('a', envelope);
    const first = cached.encodedBody('gzip');
    expect(cached.encodedBody('gzip')).toBe(first);
    expect(JSON.parse(gunzipSync(await (first as Promise<Buffer>)).toString())).toEqual(envelope);
    expect(new ReplyCache().set('b', { data: [{ result_code: 'F' }] }).encodedBody('br')).toBeUndefined();
  });
});
