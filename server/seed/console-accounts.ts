import type { Database } from '../db/database.js';
import { hashPassword } from '../passwords.js';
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
export async function seedConsoleAccounts(db: Database, password: string): Promise<boolean> {
  if (await db.get('SELECT user_id FROM merchant_users LIMIT 1')) return false;
  // One hash for the demo accounts, which share their password anyway.
  const hash = await demoHash(password);
  return db.transaction(async (tx) => {
    if (await tx.get('SELECT user_id FROM merchant_users LIMIT 1')) return false;
    for (const account of CONSOLE_ACCOUNTS) {
      const merchant =
        account.merchant_id === null
          ? true
          : await tx.get('SELECT merchant_id FROM merchants WHERE merchant_id = ?', [account.merchant_id]);
      if (!merchant) continue;
      await tx.run(
        'INSERT INTO merchant_users (merchant_id, role, name, email, password_hash) VALUES (?, ?, ?, ?, ?)',
        [account.merchant_id, account.role, account.name, account.email, hash],
      );
    }
    return true;
  });
}
