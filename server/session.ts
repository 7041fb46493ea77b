import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from './db/database.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The customer whose login opened the request's session, if any. */
    sessionCustomerId: string | undefined;
  }
}

export const SESSION_COOKIE = 'qv_session';
const COOKIE_PATH = '/Quorvane/';
const LIFETIME_MS = 365 * 86_400_000;
/** A session seen less than this long ago is not written again: reads stay reads. */
const RENEW_AFTER_MS = 86_400_000;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function setSessionCookie(request: FastifyRequest, reply: FastifyReply, token: string): void {
  reply.setCookie(SESSION_COOKIE, token, {
    path: COOKIE_PATH,
    httpOnly: true,
    sameSite: 'lax',
    secure: request.protocol === 'https',
    maxAge: LIFETIME_MS / 1000,
  });
}

/** Opens a session for the customer: a new random token in the cookie, only its hash stored. */
export async function openSession(
  db: Database,
  request: FastifyRequest,
  reply: FastifyReply,
  customerId: string,
): Promise<void> {
  const token = randomBytes(32).toString('base64url');
  const now = new Date();
  await db.run(
    'INSERT INTO sessions (token_hash, customer_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
    [hashToken(token), Number(customerId), now.toISOString(), now.toISOString()],
  );
  await db.run('DELETE FROM sessions WHERE customer_id = ? AND last_seen_at < ?', [
    Number(customerId),
    new Date(now.getTime() - LIFETIME_MS).toISOString(),
  ]);
  request.sessionCustomerId = customerId;
  setSessionCookie(request, reply, token);
}

/** Finds the customer of the request's session cookie; renews a session in use, drops a dead one. */
async function resolveSession(db: Database, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = request.cookies[SESSION_COOKIE];
  if (token === undefined) return;
  const tokenHash = TOKEN.test(token) ? hashToken(token) : undefined;
  const session = tokenHash
    ? await db.get<{ customer_id: number | string; last_seen_at: string }>(
        'SELECT customer_id, last_seen_at FROM sessions WHERE token_hash = ?',
        [tokenHash],
      )
    : undefined;
  const now = Date.now();
  const lastSeen = session ? Date.parse(session.last_seen_at) : Number.NaN;
  if (!session || !(now - lastSeen < LIFETIME_MS)) {
    if (session) await db.run('DELETE FROM sessions WHERE token_hash = ?', [tokenHash as string]);
    reply.clearCookie(SESSION_COOKIE, { path: COOKIE_PATH });
    return;
  }
  request.sessionCustomerId = String(session.customer_id);
  if (now - lastSeen > RENEW_AFTER_MS) {
    await db.run('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?', [
      new Date(now).toISOString(),
      tokenHash as string,
    ]);
    setSessionCookie(request, reply, token);
  }
}

/** Gives every request of the calling plugin scope its `sessionCustomerId`. */
export function useSessions(app: FastifyInstance, db: Database): void {
  app.decorateRequest('sessionCustomerId', undefined);
  app.addHook('onRequest', async (request, reply) => {
    await resolveSession(db, request, reply);
  });
}
