import { randomUUID } from 'node:crypto';
import argon2 from 'argon2';

/** Hashes a password with argon2id (its own random salt and parameters go into the hash). */
export function hashPassword(password: string): Promise<string> {
  return argon2.hash(password, { type: argon2.argon2id });
}

/** A hash of nothing anyone knows, checked when no customer matches, so both cases take as long. */
let unknownCustomerHash: Promise<string> | undefined;

function standInHash(): Promise<string> {
  unknownCustomerHash ??= hashPassword(randomUUID());
  return unknownCustomerHash;
}

/** Checks a password against a stored hash; `undefined` stands for "no such customer". */
export async function verifyPassword(hash: string | undefined, password: string): Promise<boolean> {
  try {
    const matches = await argon2.verify(hash ?? (await standInHash()), password);
    return matches && hash !== undefined;
  } catch {
    // A stored value that is no argon2 hash proves nothing.
    return false;
  }
}
