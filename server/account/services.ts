import type { FastifyBaseLogger } from 'fastify';
import type { Database } from '../db/database.js';
import type { Mailer } from './mail.js';
import type { PasswordResets } from './password-resets.js';
import type { PhotoStore } from './photo-store.js';

/** What the account operations need beyond their request: set up by the account plugin. */
export interface AccountServices {
  photos: PhotoStore;
  mailer: Mailer;
  resets: PasswordResets;
  log: FastifyBaseLogger;
}

// The operation table is a constant shared by every app instance, so each instance's
// services are found through the database it was built with.
const servicesByDatabase = new WeakMap<Database, AccountServices>();

export function provideAccountServices(db: Database, services: AccountServices): void {
  servicesByDatabase.set(db, services);
}

export function accountServices(db: Database): AccountServices {
  const services = servicesByDatabase.get(db);
  if (!services) throw new Error('Account operations used before the account plugin was registered');
  return services;
}
