import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from '../db/database.js';
import { verifyPassword } from '../passwords.js';
import { ConsoleError } from './errors.js';
import { Form } from './form.js';
import { signedIn } from './guard.js';
import type { ConsoleSessions, ConsoleUser } from './sessions.js';

export interface SignInOptions {
  db: Database;
  sessions: ConsoleSessions;
  /** Sign-in attempts per minute per client address. */
  signInRateLimit: number;
}

const WRONG = 'The e-mail address or the password is wrong.';

/** What the console shows of the signed-in account. */
async function accountReply(db: Database, user: ConsoleUser) {
  const shop =
    user.merchantId === null
      ? undefined
      : await db.get<{ company_name: string }>('SELECT company_name FROM merchants WHERE merchant_id = ?', [
          user.merchantId,
        ]);
  return {
    name: user.name,
    email: user.email,
    role: user.role,
    shop: shop ? { merchantId: user.merchantId, name: shop.company_name } : null,
  };
}

/** Sign-in, the signed-in account and sign-out. */
export async function signInRoutes(app: FastifyInstance, opts: SignInOptions): Promise<void> {
  const { db, sessions } = opts;

  app.post(
    '/session',
    { config: { rateLimit: { max: opts.signInRateLimit, timeWindow: 60_000 } } },
    async (request: FastifyRequest, reply) => {
      const form = new Form(request.body);
      const email = form.text('email', { label: 'E-mail address', required: true, max: 254 });
      const password = form.text('password', { label: 'Password', required: true, max: 128 });
      form.done();
      const user = await db.get<{ user_id: number; password_hash: string }>(
        "SELECT user_id, password_hash FROM merchant_users WHERE lower(email) = lower(?) AND status = 'Active'",
        [email as string],
      );
      if (!(await verifyPassword(user?.password_hash, password as string)) || !user)
        throw new ConsoleError(401, WRONG);
      await sessions.open(request, reply, Number(user.user_id));
      request.consoleUser = await sessions.user(Number(user.user_id));
      return accountReply(db, signedIn(request));
    },
  );

  app.get('/session', async (request) => accountReply(db, signedIn(request)));

  app.delete('/session', async (request, reply) => {
    await sessions.close(request, reply);
    return reply.code(204).send();
  });
}
