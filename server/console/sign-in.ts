/*
 * Registers the console's session routes: signing in, reading the signed-in account and signing
 * out. Signing in passes the address limit, the form, the account's lockout and the password in
 * that order, and opens a session only after all four. Signing in and reading the account build
 * their answer with the same function, so both have the same shape.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ConsoleAccount } from '../../common/console-api.js';
import type { Limits } from '../limits/limits.js';
import { verifyPassword } from '../passwords.js';
import type { Repositories } from '../repositories/index.js';
import { ConsoleError } from './errors.js';
import { Form } from './form.js';
import { signedIn } from './guard.js';
import type { ConsoleSessions, ConsoleUser } from './sessions.js';

export interface SignInOptions {
  repositories: Repositories;
  sessions: ConsoleSessions;
  limits: Limits;
}

const WRONG = 'The e-mail address or the password is wrong.';
const TOO_MANY = 'Too many attempts. Wait a minute and try again.';

/** What the console shows of the signed-in account. */
async function accountReply(repositories: Repositories, user: ConsoleUser): Promise<ConsoleAccount> {
  // An administrator's null merchantId skips the query and gives a null shop; a merchant whose
  // shop is not found gets null too.
  const shop = user.merchantId === null ? undefined : await repositories.merchants.byId(user.merchantId);
  return {
    name: user.name,
    email: user.email,
    role: user.role,
    shop: shop && user.merchantId !== null ? { merchantId: user.merchantId, name: shop.company_name } : null,
  };
}

/** Sign-in, the signed-in account and sign-out. */
export async function signInRoutes(app: FastifyInstance, opts: SignInOptions): Promise<void> {
  const { repositories, sessions } = opts;

  /** The address's limit and the account's lockout are checked before the password is. */
  app.post('/session', async (request: FastifyRequest, reply) => {
    if (!(await opts.limits.consoleSignInFromAddress(request.ip))) throw new ConsoleError(429, TOO_MANY);
    const form = new Form(request.body);
    const email = form.text('email', { label: 'E-mail address', required: true, max: 254 }) as string;
    const password = form.text('password', { label: 'Password', required: true, max: 128 }) as string;
    form.done();
    const user = await repositories.merchantUsers.signingInAs(email);
    // An unknown address gets a guard as well, keyed by the e-mail, so guesses at it are also
    // recorded.
    const guard = opts.limits.passwordGuard(
      user ? { consoleUserId: Number(user.user_id) } : { consoleEmail: email },
    );
    if (await guard.locked()) throw new ConsoleError(429, TOO_MANY);
    const right = (await verifyPassword(user?.password_hash, password)) && user !== undefined;
    // Must come before the throw below, or wrong guesses would never be counted.
    await guard.record(right);
    if (!right || !user) throw new ConsoleError(401, WRONG);
    await sessions.open(request, reply, Number(user.user_id));
    // The request arrived before its session existed, so the user is set here for signedIn to
    // find.
    request.consoleUser = await sessions.user(Number(user.user_id));
    return accountReply(repositories, signedIn(request));
  });

  app.get('/session', async (request) => accountReply(repositories, signedIn(request)));

  app.delete('/session', async (request, reply) => {
    await sessions.close(request, reply);
    return reply.code(204).send();
  });
}
