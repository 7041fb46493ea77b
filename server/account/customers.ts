import type { Database, SqlValue } from '../db/database.js';
import { verifyPassword } from '../passwords.js';
import type { OperationContext } from '../protocol/types.js';

/** The profile fields a customer edits, as stored (NULL for no value). */
export interface ProfileFields {
  name: string;
  mobile: string;
  email: string;
  address: string | null;
  area: string | null;
  city: string | null;
  dist: string | null;
  state: string | null;
  pin_code: string | null;
  /** A file name in the image folder, or NULL for no photo. */
  image: string | null;
}

export interface NewCustomer extends ProfileFields {
  signup_type: string | null;
  password_hash: string;
}

export interface CustomerRow extends Omit<NewCustomer, 'mobile'> {
  customer_id: number | string;
  /** Customers created by other means may have none. */
  mobile: string | null;
  dob: string | null;
  gender: string | null;
  status: string;
}

export function findCustomer(db: Database, customerId: number): Promise<CustomerRow | undefined> {
  return db.get<CustomerRow>('SELECT * FROM customers WHERE customer_id = ?', [customerId]);
}

export function findCustomerByEmail(db: Database, email: string): Promise<CustomerRow | undefined> {
  return db.get<CustomerRow>('SELECT * FROM customers WHERE lower(email) = lower(?)', [email]);
}

/** Whether another customer than `exceptCustomerId` holds the e-mail address (case-insensitive). */
export function emailTaken(db: Database, email: string, exceptCustomerId?: number): Promise<boolean> {
  return exists(db, 'lower(email) = lower(?)', email, exceptCustomerId);
}

/** Whether another customer than `exceptCustomerId` holds the mobile number. */
export function mobileTaken(db: Database, mobile: string, exceptCustomerId?: number): Promise<boolean> {
  return exists(db, 'mobile = ?', mobile, exceptCustomerId);
}

async function exists(
  db: Database,
  match: string,
  value: string,
  exceptCustomerId?: number,
): Promise<boolean> {
  const params: SqlValue[] = [value];
  let sql = `SELECT customer_id FROM customers WHERE ${match}`;
  if (exceptCustomerId !== undefined) {
    sql += ' AND customer_id <> ?';
    params.push(exceptCustomerId);
  }
  return (await db.get(sql, params)) !== undefined;
}

export async function insertCustomer(db: Database, customer: NewCustomer): Promise<void> {
  await db.run(
    `INSERT INTO customers (name, mobile, email, password_hash, signup_type, address, area, city, dist, state,
       pin_code, image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      customer.name,
      customer.mobile,
      customer.email,
      customer.password_hash,
      customer.signup_type,
      customer.address,
      customer.area,
      customer.city,
      customer.dist,
      customer.state,
      customer.pin_code,
      customer.image,
    ],
  );
}

export async function updateProfile(db: Database, customerId: number, fields: ProfileFields): Promise<void> {
  await db.run(
    `UPDATE customers SET name = ?, mobile = ?, email = ?, address = ?, area = ?, city = ?, dist = ?, state = ?,
       pin_code = ?, image = ?
     WHERE customer_id = ?`,
    [
      fields.name,
      fields.mobile,
      fields.email,
      fields.address,
      fields.area,
      fields.city,
      fields.dist,
      fields.state,
      fields.pin_code,
      fields.image,
      customerId,
    ],
  );
}

export async function setPasswordHash(db: Database, customerId: number, passwordHash: string): Promise<void> {
  await db.run('UPDATE customers SET password_hash = ? WHERE customer_id = ?', [passwordHash, customerId]);
}

/** Signs the customer out everywhere. */
export async function endSessions(db: Database, customerId: number): Promise<void> {
  await db.run('DELETE FROM sessions WHERE customer_id = ?', [customerId]);
}

/** Whether a write failed on a unique index (SQLite and PostgreSQL codes). */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/**
 * Whether the password a signed-in customer sent is their current one. Wrong ones count against the
 * account as wrong logins do; a locked account's password is not checked at all.
 */
export async function currentPasswordProven(
  ctx: OperationContext,
  customer: CustomerRow,
  password: string,
): Promise<boolean> {
  const guard = ctx.limits.passwordGuard({ customerId: Number(customer.customer_id) });
  if (password === '' || (await guard.locked())) return false;
  const right = await verifyPassword(customer.password_hash, password);
  await guard.record(right);
  return right;
}
