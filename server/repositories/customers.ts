import type { Insertable, Selectable } from 'kysely';
import type { Query } from '../db/query.js';
import type { CustomersTable, PostalAddressColumns } from '../db/tables.js';

export type CustomerRow = Selectable<CustomersTable>;
/** A customer as registration and the demo data create one. */
export type NewCustomer = Insertable<CustomersTable>;

/** The profile fields a customer edits, as stored (NULL for no value). */
export interface ProfileFields extends PostalAddressColumns {
  name: string;
  mobile: string;
  email: string;
  /** A file name in the image folder, or NULL for no photo. */
  image: string | null;
}

/** The shoppers' accounts. E-mail addresses are unique whatever their case. */
export class CustomersRepository {
  constructor(private readonly q: Query) {}

  byId(customerId: number): Promise<CustomerRow | undefined> {
    return this.q
      .selectFrom('customers')
      .selectAll()
      .where('customer_id', '=', customerId)
      .executeTakeFirst();
  }

  byEmail(email: string): Promise<CustomerRow | undefined> {
    return this.q
      .selectFrom('customers')
      .selectAll()
      .where((eb) => eb(eb.fn('lower', ['email']), '=', eb.fn('lower', [eb.val(email)])))
      .executeTakeFirst();
  }

  /** Whether another customer than `exceptCustomerId` holds the e-mail address (case-insensitive). */
  async emailTaken(email: string, exceptCustomerId?: number): Promise<boolean> {
    let query = this.q
      .selectFrom('customers')
      .select('customer_id')
      .where((eb) => eb(eb.fn('lower', ['email']), '=', eb.fn('lower', [eb.val(email)])));
    if (exceptCustomerId !== undefined) query = query.where('customer_id', '<>', exceptCustomerId);
    return (await query.executeTakeFirst()) !== undefined;
  }

  /** Whether another customer than `exceptCustomerId` holds the mobile number. */
  async mobileTaken(mobile: string, exceptCustomerId?: number): Promise<boolean> {
    let query = this.q.selectFrom('customers').select('customer_id').where('mobile', '=', mobile);
    if (exceptCustomerId !== undefined) query = query.where('customer_id', '<>', exceptCustomerId);
    return (await query.executeTakeFirst()) !== undefined;
  }

  /** Whether a customer has the stored picture `image` as their photo. */
  async usesImage(image: string): Promise<boolean> {
    const row = await this.q
      .selectFrom('customers')
      .select('customer_id')
      .where('image', '=', image)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Creates the customer; answers the new customer number. */
  async insert(customer: NewCustomer): Promise<number> {
    const row = await this.q
      .insertInto('customers')
      .values(customer)
      .returning('customer_id')
      .executeTakeFirstOrThrow();
    return Number(row.customer_id);
  }

  async updateProfile(customerId: number, fields: ProfileFields): Promise<void> {
    await this.q.updateTable('customers').set(fields).where('customer_id', '=', customerId).execute();
  }

  async setPasswordHash(customerId: number, passwordHash: string): Promise<void> {
    await this.q
      .updateTable('customers')
      .set({ password_hash: passwordHash })
      .where('customer_id', '=', customerId)
      .execute();
  }
}
