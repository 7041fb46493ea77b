import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ConsoleAccountRow } from '../repositories/console-accounts.js';
import type { Repositories } from '../repositories/index.js';

/** The console's own session cookie: sent only to the console's pages and operations. */
export const CONSOLE_COOKIE = 'qv_merchant';
export const CONSOLE_PATH = '/merchant/';
/** A console left unused this long asks for the password again. */
const IDLE_MS = 12 * 3_600_000;
/** However busy, a console session ends this long after its sign-in. */
const LIFETIME_MS = 7 * 86_400_000;
/** A session seen less than this long ago is not written again: reads stay reads. */
const TOUCH_AFTER_MS = 10 * 60_000;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

export type ConsoleRole = 'merchant' | 'admin';

/** Who a console request acts for. */
export interface ConsoleUser {
  userId: number;
  /** The shop the account runs; null for the platform administrator. */
  merchantId: number | null;
  role: ConsoleRole;
  name: string;
  email: string;
}

function consoleUser(row: ConsoleAccountRow): ConsoleUser {
  return {
    userId: Number(row.user_id),
    merchantId: row.merchant_id === null ? null : Number(row.merchant_id),
    role: row.role === 'admin' ? 'admin' : 'merchant',
    name: row.name,
    email: row.email,
  };
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function cookieOptions(request: FastifyRequest) {
  return {
    path: CONSOLE_PATH,
    httpOnly: true,
    sameSite: 'strict' as const,
    secure: request.protocol === 'https',
  };
}

/** Console sessions: a random token in an HttpOnly cookie on the console's path, only its hash stored. */
export class ConsoleSessions {
  constructor(
    private readonly repositories: Pick<Repositories, 'merchantUsers' | 'merchantSessions'>,
    private readonly now: () => number = Date.now,
  ) {}

  async open(request: FastifyRequest, reply: FastifyReply, userId: number): Promise<void> {
    const token = randomBytes(32).toString('base64url');
    const now = new Date(this.now()).toISOString();
    const { merchantSessions } = this.repositories;
    await merchantSessions.open(hashToken(token), userId, now);
    await merchantSessions.forgetOpenedBefore(userId, new Date(this.now() - LIFETIME_MS).toISOString());
    reply.setCookie(CONSOLE_COOKIE, token, { ...cookieOptions(request), maxAge: LIFETIME_MS / 1000 });
  }

  /** The account of the request's session; a session past its time is removed with its cookie. */
  async resolve(request: FastifyRequest, reply: FastifyReply): Promise<ConsoleUser | undefined> {
    const token = request.cookies[CONSOLE_COOKIE];
    if (token === undefined) return undefined;
    const tokenHash = TOKEN.test(token) ? hashToken(token) : undefined;
    const { merchantSessions } = this.repositories;
    const row = tokenHash ? await merchantSessions.withAccount(tokenHash) : undefined;
    const now = this.now();
    const idle = row ? now - Date.parse(row.last_seen_at) : Number.NaN;
    const age = row ? now - Date.parse(row.created_at) : Number.NaN;
    if (!row || !(idle < IDLE_MS && age < LIFETIME_MS)) {
      if (tokenHash) await merchantSessions.end(tokenHash);
      reply.clearCookie(CONSOLE_COOKIE, cookieOptions(request));
      return undefined;
    }
    if (idle > TOUCH_AFTER_MS) await merchantSessions.seen(tokenHash as string, new Date(now).toISOString());
    return consoleUser(row);
  }

  /** An active account by its number. */
  async user(userId: number): Promise<ConsoleUser | undefined> {
    const row = await this.repositories.merchantUsers.active(userId);
    return row && consoleUser(row);
  }

  /** Ends the request's session on the server and removes its cookie. */
  async close(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = request.cookies[CONSOLE_COOKIE];
    if (token !== undefined && TOKEN.test(token))
      await this.repositories.merchantSessions.end(hashToken(token));
    reply.clearCookie(CONSOLE_COOKIE, cookieOptions(request));
  }
}
