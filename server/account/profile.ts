import { verifyPassword } from '../passwords.js';
import type { Envelope, OperationContext } from '../protocol/types.js';
import {
  type CustomerRow,
  emailTaken,
  findCustomer,
  isUniqueViolation,
  mobileTaken,
  updateProfile,
} from './customers.js';
import { isEmailAddress, isSessionCustomer, orNo, param } from './fields.js';
import { isStoredPhoto } from './photo-store.js';
import { record, status } from './replies.js';
import { accountServices } from './services.js';

/** The signed-in customer's profile. The password is never sent back: `password` is empty. */
export async function readProfile(ctx: OperationContext): Promise<Envelope> {
  const customerId = param(ctx, 'Customer_ID');
  if (!isSessionCustomer(ctx, customerId)) return status('F');
  const customer = await findCustomer(ctx.db, customerId);
  if (!customer) return status('F');
  return record({
    result_code: 'S',
    customer_id: String(customer.customer_id),
    name: orNo(customer.name),
    mobile: orNo(customer.mobile),
    email: orNo(customer.email),
    dob: orNo(customer.dob),
    gender: orNo(customer.gender),
    address: orNo(customer.address),
    area: orNo(customer.area),
    city: orNo(customer.city),
    dist: orNo(customer.dist),
    state: orNo(customer.state),
    pin_code: orNo(customer.pin_code),
    image: orNo(customer.image),
    password: '',
  });
}

/**
 * Profile update for the signed-in customer, proven by the current password.
 * "S" on success, "E" on any refusal.
 */
export async function updateCustomerProfile(ctx: OperationContext): Promise<Envelope> {
  const customerId = param(ctx, 'Customer_ID');
  if (!isSessionCustomer(ctx, customerId)) return status('E');
  const name = param(ctx, 'Name');
  const mobile = param(ctx, 'Mobile');
  const email = param(ctx, 'Email');
  if (name === '' || mobile === '' || !isEmailAddress(email)) return status('E');

  const customer = await findCustomer(ctx.db, customerId);
  if (!customer || !(await verifyPassword(customer.password_hash, param(ctx, 'Password')))) {
    return status('E');
  }
  const image = await chosenImage(ctx, customer);
  try {
    const updated = await ctx.db.transaction(async (db) => {
      if ((await emailTaken(db, email, customerId)) || (await mobileTaken(db, mobile, customerId)))
        return false;
      await updateProfile(db, customerId, {
        name,
        mobile,
        email,
        address: param(ctx, 'Address'),
        area: param(ctx, 'Area'),
        city: param(ctx, 'City'),
        dist: param(ctx, 'Dist'),
        state: param(ctx, 'State'),
        pin_code: param(ctx, 'Pin_Code'),
        image,
      });
      return true;
    });
    return status(updated ? 'S' : 'E');
  } catch (error) {
    if (isUniqueViolation(error)) return status('E');
    throw error;
  }
}

/** A freshly uploaded photo replaces the current one; any other name keeps the current photo. */
async function chosenImage(ctx: OperationContext, customer: CustomerRow): Promise<string | null> {
  const requested = param(ctx, 'Image');
  if (requested === orNo(customer.image)) return customer.image;
  return (await isStoredPhoto(accountServices(ctx.db).uploadDir, requested)) ? requested : customer.image;
}
