/*
 * Checks the bounded queue in front of argon2 and the answers of verifyPassword. The queue is
 * shared by the whole module, so the first test has to drain what it puts there before the later
 * ones hash for real.
 */
import argon2 from 'argon2';
import { afterEach, expect, it, vi } from 'vitest';
import { HASHES_AT_ONCE, hashPassword, MOST_HASHES_WAITING, verifyPassword } from './passwords.js';
import { EnvelopeError } from './protocol/envelope.js';

afterEach(() => {
  vi.restoreAllMocks();
});

it('refuses password work at once as busy while too much of it waits, and takes it again after', async () => {
  const release: (() => void)[] = [];
  vi.spyOn(argon2, 'hash').mockImplementation(
    () => new Promise<string>((resolve) => release.push(() => resolve('$argon2id$stand-in'))),
  );
  // With 2 + 200 = 202 calls taken and none able to finish, the next one meets a full queue and is
  // rejected with 503.
  const queued = Array.from({ length: HASHES_AT_ONCE + MOST_HASHES_WAITING }, () => hashPassword('Secret!7'));
  const refused = hashPassword('Secret!7');
  await expect(refused).rejects.toBeInstanceOf(EnvelopeError);
  await expect(refused).rejects.toMatchObject({ statusCode: 503 });
  let settled = 0;
  for (const work of queued) void work.then(() => (settled += 1));
  // Releasing the running hashes lets at most two waiting ones start, and these add new entries to
  // release, so it takes many rounds; setImmediate lets the promise callbacks run in between.
  while (settled < queued.length) {
    for (const done of release.splice(0)) done();
    await new Promise((resolve) => setImmediate(resolve));
  }
  vi.restoreAllMocks();
  await expect(hashPassword('Secret!7')).resolves.toMatch(/^\$argon2id\$/);
});

it.each([
  ['the right password', 'Secret!7', true],
  ['a wrong password', 'Secret!8', false],
])('verifies %s', async (_case, password, right) => {
  expect(await verifyPassword(await hashPassword('Secret!7'), password)).toBe(right);
});

it('proves nothing with no customer or with a stored value that is no hash', async () => {
  expect(await verifyPassword(undefined, 'Secret!7')).toBe(false);
  expect(await verifyPassword('plain text', 'plain text')).toBe(false);
});
