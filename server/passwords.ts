import { randomUUID } from 'node:crypto';
import argon2 from 'argon2';
import pLimit from 'p-limit';
import { EnvelopeError, failure } from './protocol/envelope.js';

/**
 * Hashes run on the thread pool that file reads, compression and picture work share: at most this many
 * run at once, so a flood of registrations or logins leaves threads for every other request.
 */
export const HASHES_AT_ONCE = 2;
/** Password work waiting beyond this is refused at once (the server is too busy) instead of queueing on. */
export const MOST_HASHES_WAITING = 200;

const gate = pLimit(HASHES_AT_ONCE);

function gated<T>(work: () => Promise<T>): Promise<T> {
  if (gate.pendingCount >= MOST_HASHES_WAITING) {
    return Promise.reject(new EnvelopeError(503, failure(), 'Too many password checks waiting'));
  }
  return gate(work);
}

/** Hashes a password with argon2id (its own random salt and parameters go into the hash). */
export function hashPassword(password: string): Promise<string> {
  return gated(() => argon2.hash(password, { type: argon2.argon2id }));
}

/** A hash of nothing anyone knows, checked when no customer matches, so both cases take as long. */
let unknownCustomerHash: Promise<string> | undefined;

function standInHash(): Promise<string> {
  unknownCustomerHash ??= hashPassword(randomUUID()).catch((error: unknown) => {
    unknownCustomerHash = undefined;
    throw error;
  });
  return unknownCustomerHash;
}

/** Checks a password against a stored hash; `undefined` stands for "no such customer". */
export async function verifyPassword(hash: string | undefined, password: string): Promise<boolean> {
  const stored = hash ?? (await standInHash());
  try {
    const matches = await gated(() => argon2.verify(stored, password));
    return matches && hash !== undefined;
  } catch (error) {
    if (error instanceof EnvelopeError) throw error;
    // A stored value that is no argon2 hash proves nothing.
    return false;
  }
}
