import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SessionsRepository } from './repositories/sessions.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The customer whose login opened the request's session, if any. */
    sessionCustomerId: string | undefined;
  }
}

export const SESSION_COOKIE = 'qv_session';
const COOKIE_PATH = '/Quorvane/';
const DAY_MS = 86_400_000;
/** A session seen less than this long ago is not written again: reads stay reads. */
const RENEW_AFTER_MS = DAY_MS;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

export interface SessionLifetimes {
  /** Days a session may go unused. */
  idleDays: number;
  /** Days a session lasts after its login, however often it is used. */
  lifetimeDays: number;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Server-side sessions: a random token in an HttpOnly cookie, only its hash stored. A session ends when it
 * has not been used for the idle time, when its absolute lifetime is over, or at logout.
 */
export class Sessions {
  private readonly idleMs: number;
  private readonly lifetimeMs: number;

  constructor(
    private readonly sessions: SessionsRepository,
    lifetimes: SessionLifetimes,
  ) {
    this.idleMs = lifetimes.idleDays * DAY_MS;
    this.lifetimeMs = lifetimes.lifetimeDays * DAY_MS;
  }

  /** Gives every request of the calling plugin scope its `sessionCustomerId`. */
  use(app: FastifyInstance): void {
    app.decorateRequest('sessionCustomerId', undefined);
    app.addHook('onRequest', async (request, reply) => {
      await this.resolve(request, reply);
    });
  }

  /** Opens a session for the customer: a new token in the cookie, only its hash stored. */
  async open(request: FastifyRequest, reply: FastifyReply, customerId: string): Promise<void> {
    const token = randomBytes(32).toString('base64url');
    const stamp = new Date().toISOString();
    await this.sessions.open(hashToken(token), Number(customerId), stamp);
    request.sessionCustomerId = customerId;
    this.setCookie(request, reply, token, this.idleMs);
  }

  /** Ends the request's session, if it has one, and clears its cookie. */
  async end(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = request.cookies[SESSION_COOKIE];
    if (token === undefined) return;
    if (TOKEN.test(token)) await this.sessions.end(hashToken(token));
    request.sessionCustomerId = undefined;
    reply.clearCookie(SESSION_COOKIE, { path: COOKIE_PATH });
  }

  /** Removes every session that has ended, used or not since. */
  async forgetEnded(now = Date.now()): Promise<void> {
    await this.sessions.forgetEnded(
      new Date(now - this.idleMs).toISOString(),
      new Date(now - this.lifetimeMs).toISOString(),
    );
  }

  /** Finds the customer of the request's session cookie; renews a session in use, drops an ended one. */
  private async resolve(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = request.cookies[SESSION_COOKIE];
    if (token === undefined) return;
    const tokenHash = TOKEN.test(token) ? hashToken(token) : undefined;
    const session = tokenHash ? await this.sessions.byTokenHash(tokenHash) : undefined;
    const now = Date.now();
    const idle = session ? now - Date.parse(session.last_seen_at) : Number.NaN;
    const left = session ? Date.parse(session.created_at) + this.lifetimeMs - now : Number.NaN;
    if (!session || !(idle < this.idleMs) || !(left > 0)) {
      if (session && tokenHash) await this.sessions.end(tokenHash);
      reply.clearCookie(SESSION_COOKIE, { path: COOKIE_PATH });
      return;
    }
    request.sessionCustomerId = String(session.customer_id);
    if (idle > RENEW_AFTER_MS && tokenHash) {
      await this.sessions.seen(tokenHash, new Date(now).toISOString());
      this.setCookie(request, reply, token, left);
    }
  }

  /** The cookie lives as long as the session can: the idle time, never past the absolute lifetime. */
  private setCookie(request: FastifyRequest, reply: FastifyReply, token: string, leftMs: number): void {
    reply.setCookie(SESSION_COOKIE, token, {
      path: COOKIE_PATH,
      httpOnly: true,
      // Sent only with requests from the app's own site: no other site's link or form acts for the shopper.
      sameSite: 'strict',
      // Behind a TLS-terminating proxy the request says https only when the proxy is trusted (TRUST_PROXY).
      secure: request.protocol === 'https',
      maxAge: Math.floor(Math.min(this.idleMs, this.lifetimeMs, leftMs) / 1000),
    });
  }
}
