import { hashPassword } from '../passwords.js';
import type { OperationContext } from '../protocol/types.js';
import { emailTaken, insertCustomer, isUniqueViolation, mobileTaken } from './customers.js';
import { isEmailAddress, param } from './fields.js';
import { isAllowedPassword } from './password-rule.js';
import { isStoredPhoto } from './photo-store.js';
import { availability, status } from './replies.js';
import { accountServices } from './services.js';

// A number or address the signed-in customer holds already counts as free for them,
// so that the profile form accepts its own values back.

export async function checkMobile(ctx: OperationContext) {
  return availability(!(await mobileTaken(ctx.db, param(ctx, 'Mobile'), ctx.sessionCustomerId)));
}

export async function checkEmail(ctx: OperationContext) {
  return availability(!(await emailTaken(ctx.db, param(ctx, 'Email'), ctx.sessionCustomerId)));
}

const REQUIRED = ['Name', 'Mobile', 'Email', 'Address', 'Area', 'City', 'Pin_Code', 'Password'] as const;

/** Registration: "S" for a new customer, "F" for a refused one. */
export async function registerCustomer(ctx: OperationContext) {
  if (REQUIRED.some((name) => param(ctx, name) === '')) return status('F');
  const email = param(ctx, 'Email');
  const mobile = param(ctx, 'Mobile');
  const password = param(ctx, 'Password');
  if (!isEmailAddress(email) || !isAllowedPassword(password)) return status('F');

  const { uploadDir } = accountServices(ctx.db);
  const requestedImage = param(ctx, 'Image');
  const image = (await isStoredPhoto(uploadDir, requestedImage)) ? requestedImage : null;
  const passwordHash = await hashPassword(password);
  try {
    const created = await ctx.db.transaction(async (db) => {
      if ((await emailTaken(db, email)) || (await mobileTaken(db, mobile))) return false;
      await insertCustomer(db, {
        name: param(ctx, 'Name'),
        mobile,
        email,
        address: param(ctx, 'Address'),
        area: param(ctx, 'Area'),
        city: param(ctx, 'City'),
        dist: param(ctx, 'Dist'),
        state: param(ctx, 'State'),
        pin_code: param(ctx, 'Pin_Code'),
        image,
        signup_type: param(ctx, 'Signup_Type'),
        password_hash: passwordHash,
      });
      return true;
    });
    return status(created ? 'S' : 'F');
  } catch (error) {
    if (isUniqueViolation(error)) return status('F');
    throw error;
  }
}
