import { isAcceptedPassword } from '../../common/account-rules.js';
import { hashPassword } from '../passwords.js';
import { failure, parseId, success } from '../protocol/envelope.js';
import type { Envelope, OperationContext } from '../protocol/types.js';
import { isUniqueViolation } from './customers.js';
import { hasContact, param, profileRequest } from './fields.js';
import { availability } from './replies.js';
import { accountServices } from './services.js';

// A number or address the signed-in customer holds already counts as free for them,
// so that the profile form accepts its own values back.

export async function checkMobile(ctx: OperationContext): Promise<Envelope> {
  const mobile = param(ctx, 'Mobile').trim();
  return availability(
    !(await ctx.repositories.customers.mobileTaken(mobile, parseId(ctx.sessionCustomerId))),
  );
}

export async function checkEmail(ctx: OperationContext): Promise<Envelope> {
  const email = param(ctx, 'Email').trim();
  return availability(!(await ctx.repositories.customers.emailTaken(email, parseId(ctx.sessionCustomerId))));
}

/**
 * Registration: "S" for a new customer, "F" for a refused one. Every cheap check (the fields, a taken
 * address or number, the client address's limit) comes before the password is hashed.
 */
export async function registerCustomer(ctx: OperationContext): Promise<Envelope> {
  const fields = profileRequest(ctx);
  const password = param(ctx, 'Password');
  const complete = fields.address && fields.area && fields.city && fields.pin_code;
  if (!hasContact(fields) || !complete || !isAcceptedPassword(password)) return failure('F');
  const { customers } = ctx.repositories;
  if ((await customers.emailTaken(fields.email)) || (await customers.mobileTaken(fields.mobile))) {
    return failure('F');
  }
  if (!(await ctx.limits.registrationFromAddress(ctx.clientIp))) return failure('F');

  const requestedImage = param(ctx, 'Image');
  const image = (await accountServices(ctx.db).photos.isFresh(requestedImage)) ? requestedImage : null;
  const passwordHash = await hashPassword(password);
  try {
    const created = await ctx.repositories.transaction(async ({ customers }) => {
      if ((await customers.emailTaken(fields.email)) || (await customers.mobileTaken(fields.mobile))) {
        return false;
      }
      await customers.insert({
        ...fields,
        image,
        signup_type: param(ctx, 'Signup_Type') || null,
        password_hash: passwordHash,
      });
      return true;
    });
    return created ? success([]) : failure('F');
  } catch (error) {
    if (isUniqueViolation(error)) return failure('F');
    throw error;
  }
}
