/*
 * Reads and updates the profile of the customer the session belongs to. Both operations first
 * resolve the requested customer number against the session and stop with a failure code when that
 * gives none. An update then passes through the field check, the password check, the choice of
 * photo and finally a transaction that tests for conflicts and writes.
 */
import { failure, ownCustomerId, success, textOrNo } from '../protocol/envelope.js';
import type { Envelope, OperationContext } from '../protocol/types.js';
import type { CustomerRow } from '../repositories/customers.js';
import { currentPasswordProven, isUniqueViolation } from './customers.js';
import { hasContact, param, profileRequest } from './fields.js';
import { accountServices } from './services.js';

/** The signed-in customer's profile. The password is never sent back: `password` is empty. */
export async function readProfile(ctx: OperationContext): Promise<Envelope> {
  const customerId = ownCustomerId(ctx, ctx.params.Customer_ID);
  const customer = customerId === undefined ? undefined : await ctx.repositories.customers.byId(customerId);
  if (!customer) return failure('F');
  return success([
    {
      customer_id: String(customer.customer_id),
      name: textOrNo(customer.name),
      mobile: textOrNo(customer.mobile),
      email: textOrNo(customer.email),
      dob: textOrNo(customer.dob),
      gender: textOrNo(customer.gender),
      address: textOrNo(customer.address),
      area: textOrNo(customer.area),
      city: textOrNo(customer.city),
      dist: textOrNo(customer.dist),
      state: textOrNo(customer.state),
      pin_code: textOrNo(customer.pin_code),
      image: textOrNo(customer.image),
      password: '',
    },
  ]);
}

/**
 * Profile update for the signed-in customer, proven by the current password.
 * "S" on success, "E" on any refusal.
 */
export async function updateCustomerProfile(ctx: OperationContext): Promise<Envelope> {
  const customerId = ownCustomerId(ctx, ctx.params.Customer_ID);
  const fields = profileRequest(ctx);
  if (customerId === undefined || !hasContact(fields)) return failure('E');
  const customer = await ctx.repositories.customers.byId(customerId);
  // The password is proven before the checks for a taken address or number, so without it a caller
  // learns nothing about other customers' details.
  if (!customer || !(await currentPasswordProven(ctx, customer, param(ctx, 'Password')))) {
    return failure('E');
  }
  const image = await chosenImage(ctx, customer);
  try {
    const updated = await ctx.repositories.transaction(async ({ customers }) => {
      // The customer's own id is passed along so that keeping the present address or number does
      // not count as a conflict.
      const taken =
        (await customers.emailTaken(fields.email, customerId)) ||
        (await customers.mobileTaken(fields.mobile, customerId));
      if (taken) return false;
      // The image comes after the spread so that the chosen photo wins over any image among the
      // request fields.
      await customers.updateProfile(customerId, { ...fields, image });
      return true;
    });
    return updated ? success([]) : failure('E');
  } catch (error) {
    // Two updates at once can both pass the checks above; the database's unique constraint then
    // stops the later one, which gets the same "E". Other errors are passed on.
    if (isUniqueViolation(error)) return failure('E');
    throw error;
  }
}

/** A photo uploaded within its grace period replaces the current one; any other name keeps the current photo. */
async function chosenImage(ctx: OperationContext, customer: CustomerRow): Promise<string | null> {
  const requested = param(ctx, 'Image');
  // A customer without a photo was sent "no" and sends it back; comparing in that form returns the
  // stored null rather than saving the word.
  if (requested === textOrNo(customer.image)) return customer.image;
  return (await accountServices(ctx.db).photos.isFresh(requested)) ? requested : customer.image;
}
