import type { EngineDatabase } from '../db/database.js';
import { hashPassword } from '../passwords.js';
import { Repositories } from '../repositories/index.js';
import { DEMO_MERCHANT_ID, OTHER_MERCHANT_ID } from './catalogue.js';

export interface ConsoleAccountSeed {
  merchant_id: number | null;
  role: 'merchant' | 'admin';
  name: string;
  email: string;
}

/** The demo console accounts: each shop's merchant, and the platform administrator of the marketplace. */
export const CONSOLE_ACCOUNTS: readonly ConsoleAccountSeed[] = [
  {
    merchant_id: DEMO_MERCHANT_ID,
    role: 'merchant',
    name: 'Ravi Kumar',
    email: 'merchant@greenbasket.example',
  },
  {
    merchant_id: OTHER_MERCHANT_ID,
    role: 'merchant',
    name: 'Lakshmi Menon',
    email: 'merchant@malabarsweets.example',
  },
  { merchant_id: null, role: 'admin', name: 'Platform administrator', email: 'admin@quorvane.example' },
];

/** The demo password's hash, made once per process: every test server starts without another one. */
const demoHashes = new Map<string, Promise<string>>();

function demoHash(password: string): Promise<string> {
  let hash = demoHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hash.catch(() => demoHashes.delete(password));
    demoHashes.set(password, hash);
  }
  return hash;
}

/** Creates the demo console accounts once, also in a database filled before the console existed. */
export async function seedConsoleAccounts(db: EngineDatabase, password: string): Promise<boolean> {
  const repositories = Repositories.of(db);
  if (await repositories.merchantUsers.any()) return false;
  // One hash for the demo accounts, which share their password anyway.
  const hash = await demoHash(password);
  return repositories.transaction(async (tx) => {
    if (await tx.merchantUsers.any()) return false;
    for (const account of CONSOLE_ACCOUNTS) {
      const { merchant_id: merchantId } = account;
      if (merchantId !== null && !(await tx.merchants.byId(merchantId))) continue;
      await tx.merchantUsers.insert({ ...account, password_hash: hash });
    }
    return true;
  });
}
