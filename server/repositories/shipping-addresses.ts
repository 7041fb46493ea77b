import type { Selectable } from 'kysely';
import type { Query } from '../db/query.js';
import type { ShippingAddressesTable } from '../db/tables.js';

/** The fields of an address as the customer gives them (NULL for none). */
export type AddressFields = Pick<
  Selectable<ShippingAddressesTable>,
  'name' | 'address' | 'area' | 'city' | 'dist' | 'state' | 'pin_code' | 'phone' | 'mobile'
>;

export type AddressRow = AddressFields &
  Pick<Selectable<ShippingAddressesTable>, 'shipping_id' | 'customer_id' | 'default_address'>;

/** The customers' saved shipping addresses. */
export class ShippingAddressesRepository {
  constructor(private readonly q: Query) {}

  /** The customer's active addresses, oldest first. */
  activeOf(customerId: number): Promise<AddressRow[]> {
    return this.q
      .selectFrom('shipping_addresses')
      .select([
        'shipping_id',
        'customer_id',
        'name',
        'address',
        'area',
        'city',
        'dist',
        'state',
        'pin_code',
        'phone',
        'mobile',
        'default_address',
      ])
      .where('customer_id', '=', customerId)
      .where('status', '=', 'Active')
      .orderBy('shipping_id')
      .execute();
  }

  /** Whether the address is one of the customer's. */
  async isOf(shippingId: number, customerId: number): Promise<boolean> {
    const row = await this.q
      .selectFrom('shipping_addresses')
      .select('shipping_id')
      .where('shipping_id', '=', shippingId)
      .where('customer_id', '=', customerId)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Saves an active address of the customer; answers its shipping number. */
  async insert(customerId: number, fields: AddressFields): Promise<number> {
    const row = await this.q
      .insertInto('shipping_addresses')
      .values({ customer_id: customerId, ...fields, status: 'Active' })
      .returning('shipping_id')
      .executeTakeFirstOrThrow();
    return row.shipping_id;
  }
}
