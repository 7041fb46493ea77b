import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../passwords.js';
import { type AccountTestBed, openAccountTestBed } from './test-bed.js';

const PASSWORD = 'Known!123';

let bed: AccountTestBed;
let own: number;
let other: number;

beforeEach(async () => {
  bed = await openAccountTestBed();
  own = await bed.addCustomer('own@example.com', '9000000001', PASSWORD);
  other = await bed.addCustomer('other@example.com', '9000000002', PASSWORD);
  for (const [token, customer] of [
    ['a', own],
    ['b', own],
    ['c', other],
  ] as const) {
    await bed.db.run('INSERT INTO sessions (token_hash, customer_id) VALUES (?, ?)', [token, customer]);
  }
});

afterEach(() => bed.close());

const change = (customerId: number, current: string, next: string, session: number | undefined) =>
  bed.call(
    'QV_GetData',
    'ChangePWD_Cust',
    { Param1: String(customerId), Param2: current, Param3: next, Param4: '' },
    session,
  );

const hashOf = async (customerId: number) =>
  (
    await bed.db.get<{ password_hash: string }>('SELECT password_hash FROM customers WHERE customer_id = ?', [
      customerId,
    ])
  )?.password_hash;

const sessionsOf = (customerId: number) =>
  bed.db.all('SELECT token_hash FROM sessions WHERE customer_id = ?', [customerId]);

describe('password change', () => {
  it('stores the new password and ends the customer’s sessions', async () => {
    expect((await change(own, PASSWORD, 'Fresh$456', own)).result_code).toBe('S');
    expect(await verifyPassword(await hashOf(own), 'Fresh$456')).toBe(true);
    expect(await verifyPassword(await hashOf(own), PASSWORD)).toBe(false);
    expect(await sessionsOf(own)).toEqual([]);
    expect(await sessionsOf(other)).toHaveLength(1);
  });

  it.each([
    ['a wrong current password', () => change(own, 'known!123', 'Fresh$456', own)],
    ['another customer’s number', () => change(other, PASSWORD, 'Fresh$456', own)],
    ['no session', () => change(own, PASSWORD, 'Fresh$456', undefined)],
    ['a new password with "#"', () => change(own, PASSWORD, 'Fresh#456', own)],
    ['a new password of 16 characters', () => change(own, PASSWORD, 'abcdefghij123456', own)],
  ])('refuses %s with "F" and changes nothing', async (_case, request) => {
    const before = [await hashOf(own), await hashOf(other)];
    expect((await request()).result_code).toBe('F');
    expect([await hashOf(own), await hashOf(other)]).toEqual(before);
    expect(await sessionsOf(own)).toHaveLength(2);
  });
});
