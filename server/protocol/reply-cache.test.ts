/*
 * Checks how an encoding is chosen from a request header, and how the reply cache makes, keeps,
 * expires, clears and compresses replies. Time comes from a clock the tests set by hand wherever
 * expiry matters, and most makers settle on demand, so a test can look at the cache while a reply
 * is still being made. Counting the maker's calls shows whether a reply was kept or made anew.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { preferredEncoding, ReplyCache } from './reply-cache.js';

describe('preferredEncoding', () => {
  // Equal weights go to br, as in 'gzip, deflate, br' and '*'. A higher q wins, so gzip at 1 beats
  // br at 0.5, and a q of 0 rules an encoding out.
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
  // The 2000-character note lifts the body over the 1024 bytes from which replies are compressed.
  const envelope = { data: [{ result_code: 'S', result: 'true', note: 'x'.repeat(2000) }] };

  /** A cache on a clock the test moves, and a maker that counts its calls and settles when told. */
  function fixture(options: { ttlMs?: number; staleMs?: number; maxEntries?: number } = {}) {
    const clock = { now: 0 };
    const cache = new ReplyCache({ ...options, now: () => clock.now });
    // Held in call order: pending[1] settles the second call of the maker.
    const pending: { resolve(value: typeof envelope): void; reject(error: Error): void }[] = [];
    let calls = 0;
    const make = () => {
      calls++;
      return new Promise<typeof envelope>((resolve, reject) => pending.push({ resolve, reject }));
    };
    return { clock, cache, make, pending, calls: () => calls };
  }

  it('makes a reply once for every request that asks while it is being made, and keeps it for its time to live', async () => {
    const { clock, cache, make, pending, calls } = fixture({ ttlMs: 2000 });
    // Asked without awaiting: the first call registers its promise at once, and the other two join
    // it.
    const asked = [cache.reply('a', make), cache.reply('a', make), cache.reply('a', make)];
    expect(calls()).toBe(1);
    pending[0]?.resolve(envelope);
    const [first, ...others] = await Promise.all(asked);
    for (const other of others) expect(other).toBe(first);
    // Kept at 0, the reply expires at 2000, so 1999 is its last fresh millisecond.
    clock.now = 1999;
    expect(await cache.reply('a', make)).toBe(first);
    expect(calls()).toBe(1);
  });

  it('serves an expired reply while its successor is made, and only for a while', async () => {
    const { clock, cache, make, pending, calls } = fixture({ ttlMs: 2000, staleMs: 10_000 });
    const asked = cache.reply('a', make);
    pending[0]?.resolve(envelope);
    const first = await asked;
    clock.now = 2000;
    // Both requests get the expired reply; the first starts the second make and the other joins
    // it.
    expect(await cache.reply('a', make)).toBe(first);
    expect(await cache.reply('a', make)).toBe(first);
    expect(calls()).toBe(2);
    pending[1]?.resolve({ data: [{ result_code: 'S', result: 'true', note: 'new' }] });
    // Lets the promise callbacks run, so that the new reply is kept before the next request.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse((await cache.reply('a', make)).body.toString()).data[0].note).toBe('new');

    // A reply long expired is not served: the request waits for the new one.
    clock.now = 2000 + 2000 + 10_000;
    // The second reply, kept at 2000, expired at 4000 and could serve until just before 14000,
    // which is the time now.
    let settled = false;
    const late = cache.reply('a', make).then(() => {
      settled = true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    pending[2]?.resolve(envelope);
    await late;
  });

  it('hands a failure to make a reply to the requests that wait for it, and tries again on the next', async () => {
    const { cache, make, pending, calls } = fixture();
    const asked = [cache.reply('a', make), cache.reply('a', make)];
    pending[0]?.reject(new Error('database away'));
    for (const request of asked) await expect(request).rejects.toThrow('database away');
    // The failed promise has left the cache by now, so this request calls the maker again instead
    // of joining it.
    const again = cache.reply('a', make);
    expect(calls()).toBe(2);
    pending[1]?.resolve(envelope);
    await expect(again).resolves.toBeDefined();
  });

  it('after a clearing serves no earlier reply, not even one that was being made', async () => {
    const { cache, make, pending, calls } = fixture();
    const kept = cache.reply('a', make);
    pending[0]?.resolve(envelope);
    await kept;
    const inFlight = cache.reply('b', make);
    // Clearing while 'b' is being made: its requester still gets the reply, but it is not kept.
    cache.clear();
    pending[1]?.resolve(envelope);
    await expect(inFlight).resolves.toBeDefined();
    const afterA = cache.reply('a', make);
    const afterB = cache.reply('b', make);
    // Two calls before the clearing and two after it, as neither key had a reply left.
    expect(calls()).toBe(4);
    pending[2]?.resolve(envelope);
    pending[3]?.resolve(envelope);
    await Promise.all([afterA, afterB]);
  });

  it('drops the oldest reply when full', async () => {
    const cache = new ReplyCache({ maxEntries: 2 });
    let calls = 0;
    const make = async () => {
      calls++;
      return envelope;
    };
    // Keeping 'c' drops 'a', so 'b' and 'c' are still served without a fourth call.
    for (const key of ['a', 'b', 'c']) await cache.reply(key, make);
    await cache.reply('b', make);
    await cache.reply('c', make);
    expect(calls).toBe(3);
    await cache.reply('a', make);
    expect(calls).toBe(4);
  });

  it('compresses large bodies once per encoding and leaves small ones alone', async () => {
    const cache = new ReplyCache();
    const cached = await cache.reply('a', async () => envelope);
    const first = cached.encodedBody('gzip');
    expect(cached.encodedBody('gzip')).toBe(first);
    expect(JSON.parse(gunzipSync(await (first as Promise<Buffer>)).toString())).toEqual(envelope);
    const small = await cache.reply('b', async () => ({ data: [{ result_code: 'F' }] }));
    expect(small.encodedBody('br')).toBeUndefined();
  });

  it('compresses a catalogue once per change: a reply made again with the same bytes keeps its compressed forms', async () => {
    const clock = { now: 0 };
    // With no stale time, a request at expiry waits for the new reply instead of getting the old
    // one.
    const cache = new ReplyCache({ ttlMs: 1000, staleMs: 0, now: () => clock.now });
    let current: typeof envelope = envelope;
    const make = async () => current;
    const first = await cache.reply('a', make);
    const compressed = first.encodedBody('br');
    await compressed;
    clock.now = 1000;
    const same = await cache.reply('a', make);
    // A new reply object with its own expiry, yet it shares the compressed forms because the bytes
    // are equal.
    expect(same).not.toBe(first);
    expect(same.encodedBody('br')).toBe(compressed);
    expect(same.ready('br')?.body).toBe(await compressed);
    current = { data: [{ ...envelope.data[0], note: 'y'.repeat(2000) }] } as typeof envelope;
    clock.now = 2000;
    const changed = await cache.reply('a', make);
    expect(changed.encodedBody('br')).not.toBe(compressed);
    // Compression has only just been started by the line above, so no finished form exists yet.
    expect(changed.ready('br')).toBeUndefined();
  });
});
