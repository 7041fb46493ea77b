import type { Database } from '../db/database.js';
import { failure, ownCustomerId, storedText, success, textOrNo } from './envelope.js';
import type { Envelope, OperationContext, ReplyRecord } from './types.js';

const FIELDS = ['name', 'address', 'area', 'city', 'dist', 'state', 'pin_code', 'phone', 'mobile'] as const;
type AddressFields = Record<(typeof FIELDS)[number], string | null>;

interface AddressRow extends AddressFields {
  shipping_id: number;
  customer_id: number;
  default_address: string | null;
}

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
  const shippingId = await ctx.db.transaction(async (tx) => {
    const existing = await findSameAddress(tx, customerId, fields);
    if (existing) return existing.shipping_id;
    const saved = await tx.run(
      `INSERT INTO shipping_addresses (customer_id, ${FIELDS.join(', ')}, status)
       VALUES (?, ${FIELDS.map(() => '?').join(', ')}, 'Active')`,
      [customerId, ...FIELDS.map((field) => fields[field])],
    );
    return saved.lastInsertId;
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
  const saved = await ctx.db.all<AddressRow>(
    `SELECT shipping_id, customer_id, ${FIELDS.join(', ')}, default_address FROM shipping_addresses
     WHERE customer_id = ? AND status = 'Active' ORDER BY shipping_id`,
    [customerId],
  );
  const records = saved.map((row) => addressRecord(row, String(row.shipping_id)));
  const profile = await profileAddress(ctx.db, customerId);
  if (profile && !saved.some((row) => sameAddress(row, profile))) {
    records.unshift(addressRecord({ ...profile, customer_id: customerId, default_address: null }, ''));
  }
  return records.length > 0 ? success(records) : failure();
}

function addressRecord(row: Omit<AddressRow, 'shipping_id'>, shippingId: string): ReplyRecord {
  return {
    customer_id: String(row.customer_id),
    shipping_id: shippingId,
    ...Object.fromEntries(FIELDS.map((field) => [field, textOrNo(row[field])])),
    default_address: textOrNo(row.default_address),
  };
}

async function profileAddress(db: Database, customerId: number): Promise<AddressFields | undefined> {
  const customer = await db.get<Omit<AddressFields, 'phone'>>(
    'SELECT name, address, area, city, dist, state, pin_code, mobile FROM customers WHERE customer_id = ?',
    [customerId],
  );
  if (!customer || !storedText(customer.address ?? undefined)) return undefined;
  const fields = Object.fromEntries(
    FIELDS.map((field) => [field, field === 'phone' ? null : storedText(customer[field] ?? undefined)]),
  );
  return fields as AddressFields;
}

function sameAddress(a: AddressFields, b: AddressFields): boolean {
  return FIELDS.every((field) => (a[field] ?? null) === (b[field] ?? null));
}

async function findSameAddress(
  db: Database,
  customerId: number,
  fields: AddressFields,
): Promise<{ shipping_id: number } | undefined> {
  const rows = await db.all<AddressRow>(
    `SELECT shipping_id, customer_id, ${FIELDS.join(', ')}, default_address FROM shipping_addresses
     WHERE customer_id = ? AND status = 'Active'`,
    [customerId],
  );
  return rows.find((row) => sameAddress(row, fields));
}
