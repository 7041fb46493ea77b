/*
 * Sets up the account plugin on a scratch database and a temporary folder, and lets tests call its
 * operations without HTTP. `openAccountTestBed` opens and migrates the database, registers the
 * plugin, and returns a bed whose methods share that database, the repositories and the limits.
 * The two helpers at the end stand alone: one digs the reset link out of a raw mail, the other
 * builds a full customer request. A test that opens a bed has to close it, or its database and
 * folder stay behind.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { MailSettings } from '../config.js';
import { SiteGuard } from '../cross-site.js';
import type { EngineDatabase } from '../db/database.js';
import { migrate } from '../db/migrations.js';
import { openDatabase } from '../db/open.js';
import { Limits } from '../limits/limits.js';
import { hashPassword } from '../passwords.js';
import type { ReplyRecord } from '../protocol/types.js';
import { Repositories } from '../repositories/index.js';
import { scratchDatabase } from '../test-database.js';
import { accountOperations, accountRoutes } from './index.js';
import { FolderPhotoStore } from './photo-store.js';

export interface AccountTestBed {
  db: EngineDatabase;
  root: string;
  uploadDir: string;
  app: FastifyInstance;
  /** Runs one account operation as the given session's customer; answers the first reply record. */
  call(
    operation: string,
    condition: string,
    params: Record<string, string>,
    session?: number,
  ): Promise<ReplyRecord>;
  /** A customer with the given password; answers the customer number. */
  addCustomer(email: string, mobile: string, password: string): Promise<number>;
  close(): Promise<void>;
}

const NO_LIMITS = {
  loginRateLimit: 1000,
  registrationRateLimit: 1000,
  uploadRateLimit: 1000,
  orderRateLimit: 1000,
};

/** The account plugin on a fresh database of the test engine, with its operations called directly. */
export async function openAccountTestBed(options: { mail?: Partial<MailSettings>; now?: () => Date } = {}) {
  const root = await mkdtemp(join(tmpdir(), 'account-'));
  const uploadDir = join(root, 'uploads');
  const database = await scratchDatabase();
  const db = await openDatabase(database.url);
  // The tables must exist before the plugin starts on this database.
  await migrate(db);
  const app = Fastify();
  // Spread last, so a test can replace the sender or the outbox folder, or add an SMTP relay.
  const mail = { from: 'Shop <shop@example.test>', outboxDir: join(root, 'outbox'), ...options.mail };
  const repositories = Repositories.of(db);
  const limits = new Limits(repositories, NO_LIMITS);
  await app.register(accountRoutes, {
    db,
    repositories,
    photos: new FolderPhotoStore(uploadDir, {
      graceMs: 3_600_000,
      // The photo store wants milliseconds. The test's clock is asked anew at each call, so a test
      // can move time forward; without one, the real time counts. With a grace period of 3,600,000
      // ms, photos age out after one hour.
      now: () => (options.now?.() ?? new Date()).getTime(),
    }),
    limits,
    mail,
    guard: new SiteGuard([], undefined),
    now: options.now,
  });
  // Waits until the plugin has run. The operations find their services through the database, and
  // that entry is made by the plugin, so a call before this point would fail.
  await app.ready();

  const bed: AccountTestBed = {
    db,
    root,
    uploadDir,
    app,
    async call(operation, condition, params, session) {
      const handler = accountOperations[operation]?.[condition];
      if (!handler) throw new Error(`no handler for ${operation} ${condition}`);
      // Handlers are called directly, so routing and session cookies play no part. `Condition` is
      // written after the spread and wins over one in `params`.
      const reply = await handler({
        params: { ...params, Condition: condition },
        db,
        repositories,
        sessionCustomerId: session === undefined ? undefined : String(session),
        // Opening or ending a session does nothing here: a login through `call` does not sign
        // later calls in. They have to pass `session` themselves.
        openSession: async () => {},
        endSession: async () => {},
        clientIp: '127.0.0.1',
        limits,
        publicOrigin: 'http://127.0.0.1:9',
        linkOrigin: 'http://127.0.0.1:9',
      });
      const [first] = reply.data;
      if (!first) throw new Error('reply without a record');
      return first;
    },
    async addCustomer(email, mobile, password) {
      // Writes the row directly, past the checks of registration; a duplicate shows up as a
      // database error instead of an "F". The password is really hashed, so the customer can log
      // in with it.
      const result = await db.run(
        "INSERT INTO customers (name, mobile, email, password_hash, city, image) VALUES ('Test Customer', ?, ?, ?, 'Pune', NULL)",
        [mobile, email, await hashPassword(password)],
      );
      return Number(result.lastInsertId);
    },
    // Closes from the outside in: the app stops using the database before its connection ends, and
    // the connection ends before the database is dropped.
    async close() {
      await app.close();
      await db.close();
      await database.drop();
      await rm(root, { recursive: true, force: true });
    },
  };
  return bed;
}

/** The reset link of a raw mail (quoted-printable soft breaks and escapes undone). */
export function resetLinkIn(rawMail: string): URL {
  // Soft breaks have to go first, so that a decoded "=" at the end of a line is not mistaken for
  // one. "token=3Dab=" followed by "cd" on the next line becomes "token=3Dabcd" and then
  // "token=abcd".
  const decoded = rawMail
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  const link = /https?:\/\/[^\s"<>]+\/Quorvane\/reset-password\?token=[A-Za-z0-9_-]+/.exec(decoded)?.[0];
  if (!link) throw new Error('no reset link in the mail');
  return new URL(link);
}

/** The customer request as the app sends it: every parameter, in the app's order. */
export function customerRequest(condition: string, values: Record<string, string>): [string, string][] {
  // Names missing from `values` are sent as empty strings. A key in `values` that is not in this
  // list is dropped without an error, so a misspelt name in a test goes unnoticed.
  const names = ['Sno', 'Customer_ID', 'Name', 'Mobile', 'Email', 'Signup_Type', 'DOB', 'Gender', 'Address']
    .concat(['Area', 'City', 'Dist', 'State', 'Pin_Code', 'Image', 'Password', 'Authentication', 'GST_IN'])
    .concat(['Company_Name', 'Latitude', 'Logitude', 'Status']);
  // Pairs instead of an object fix the order, with `Condition` last.
  return [...names.map((name): [string, string] => [name, values[name] ?? '']), ['Condition', condition]];
}
