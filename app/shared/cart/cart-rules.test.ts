/*
 * Checks the discount display rule, then the totals and order details derived from cart lines. The
 * two sample lines are shared by the later tests, which feed the totals from cartTotals into the
 * other functions.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem } from '../../core/cart-item.js';
import { cartTotals, formOrderDetails, totalsWithout } from './order-details.js';
import { showsDiscount } from './product-rules.js';

it.each([
  ['10', true],
  ['0', false],
  ['no', false],
  ['', false],
  [undefined, false],
])('a discount of %j shows: %s', (discount, shown) => {
  expect(showsDiscount(discount)).toBe(shown);
});

describe('cart review totals and the order details', () => {
  const A: CartItem = {
    miniappid: null,
    productname: 'A',
    price: 500,
    quantity: 2,
    productId: '11',
    image: '',
    deliverychrges: '30',
  };
  // This product number is numeric while A's is text, so the joined ProductIDs covers both forms.
  const B: CartItem = { ...A, productname: 'B', price: 120, quantity: 1, productId: 12, deliverychrges: '0' };

  it('sums the lines, one delivery charge per line', () => {
    // A line's price already covers its quantity: 500 + 120 = 620, not 1120. Delivery adds 30 + 0,
    // giving 650; taking B out leaves 650 - 120 = 530.
    expect(cartTotals([A, B])).toEqual({ total_items: 3, total_price: 620, delchr: 30, grandtotal: 650 });
    expect(totalsWithout(cartTotals([A, B]), B)).toEqual({
      total_items: 2,
      total_price: 500,
      delchr: 30,
      grandtotal: 530,
    });
  });

  it('forms the order details from the lines shown', () => {
    // Months count from 0 in this constructor, so 2 is March and the expected text is day first,
    // unpadded.
    const day = new Date(2025, 2, 5, 23, 59);
    expect(formOrderDetails('42', [A, B], cartTotals([A, B]), day)).toEqual({
      customerid: '42',
      merchantid: null,
      noofproducts: 3,
      orderdate: '5/3/2025',
      orderamount: 650,
      ProductIDs: '11,12',
      productQuntis: '2,1',
      offerids: '0,0',
    });
    expect(formOrderDetails('42', [{ ...B, miniappid: '5123' }], cartTotals([B]), day).merchantid).toBe(
      '5123',
    );
  });
});
