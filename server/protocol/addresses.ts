/*
 * Saves and lists the shipping addresses of the customer whose session sends the request. Both
 * operations resolve Customer_ID through ownCustomerId first and answer a failure if that yields
 * nothing, then work on the customer's active rows. The comparison in sameAddress ties them
 * together: saving uses it to answer an existing number, and listing uses it to drop the profile
 * address once an equal row is saved.
 */
import type { Repositories } from '../repositories/index.js';
import type { AddressFields, AddressRow } from '../repositories/shipping-addresses.js';
import { failure, ownCustomerId, storedText, success, textOrNo } from './envelope.js';
import type { Envelope, OperationContext, ReplyRecord } from './types.js';

/**
 * These fields drive reading, listing and comparing alike. A field missing here would be neither
 * saved nor listed, and two addresses differing only in it would count as the same.
 */
const FIELDS = ['name', 'address', 'area', 'city', 'dist', 'state', 'pin_code', 'phone', 'mobile'] as const;

/** Request parameter of each address field. */
const PARAMS: Record<keyof AddressFields, string> = {
  name: 'Name',
  address: 'Address',
  area: 'Area',
  city: 'City',
  dist: 'Dist',
  state: 'State',
  pin_code: 'Pin_Code',
  phone: 'Phone',
  mobile: 'Mobile',
};

/**
 * Saves a shipping address of the session's customer and answers its `shipping_id`. The
 * same address sent again (a re-save of a listed one) answers the number it already has.
 */
export async function insertShippingAddress(ctx: OperationContext): Promise<Envelope> {
  const customerId = ownCustomerId(ctx, ctx.params.Customer_ID);
  if (customerId === undefined) return failure();
  const fields = Object.fromEntries(
    FIELDS.map((field) => [field, storedText(ctx.params[PARAMS[field]])]),
  ) as AddressFields;
  if (!fields.name) return failure();
  // Lookup and insert share one transaction, so the choice between them rests on rows read within
  // it.
  const shippingId = await ctx.repositories.transaction(async ({ shippingAddresses }) => {
    const existing = (await shippingAddresses.activeOf(customerId)).find((row) => sameAddress(row, fields));
    return existing ? existing.shipping_id : shippingAddresses.insert(customerId, fields);
  });
  return success([{ shipping_id: String(shippingId), customer_id: String(customerId) }]);
}

/**
 * The session customer's shipping addresses, oldest first. The address of the customer's
 * profile comes first, without a shipping number, until it is saved as one.
 */
export async function getShippingAddresses(ctx: OperationContext): Promise<Envelope> {
  const customerId = ownCustomerId(ctx, ctx.params.Customer_ID);
  if (customerId === undefined) return failure();
  const saved = await ctx.repositories.shippingAddresses.activeOf(customerId);
  const records = saved.map((row) => addressRecord(row, String(row.shipping_id)));
  const profile = await profileAddress(ctx.repositories, customerId);
  // A saved row hides the profile address only if all nine fields agree. With another pin code,
  // for instance, both are listed.
  if (profile && !saved.some((row) => sameAddress(row, profile))) {
    records.unshift(addressRecord({ ...profile, customer_id: customerId, default_address: null }, ''));
  }
  return records.length > 0 ? success(records) : failure();
}

/**
 * The shipping number is a separate argument because a profile address has none and passes empty
 * text.
 */
function addressRecord(row: Omit<AddressRow, 'shipping_id'>, shippingId: string): ReplyRecord {
  return {
    customer_id: String(row.customer_id),
    shipping_id: shippingId,
    ...Object.fromEntries(FIELDS.map((field) => [field, textOrNo(row[field])])),
    default_address: textOrNo(row.default_address),
  };
}

async function profileAddress(
  repositories: Repositories,
  customerId: number,
): Promise<AddressFields | undefined> {
  const customer = await repositories.customers.byId(customerId);
  // Without an address text the profile offers nothing, even if it holds a name or a city.
  if (!customer || !storedText(customer.address ?? undefined)) return undefined;
  // The phone is set to null, so a saved row that has a phone differs from the profile address.
  const fields = Object.fromEntries(
    FIELDS.map((field) => [field, field === 'phone' ? null : storedText(customer[field] ?? undefined)]),
  );
  return fields as AddressFields;
}

/**
 * Null and undefined count as equal, but texts must match exactly, including case.
 */
function sameAddress(a: AddressFields, b: AddressFields): boolean {
  return FIELDS.every((field) => (a[field] ?? null) === (b[field] ?? null));
}
