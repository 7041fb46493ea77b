/** Demo customers with their shipping addresses and past orders. */

import type { PostalAddressColumns } from '../db/tables.js';

/**
 * A shipping address together with the person who receives the parcel, who may carry another name
 * and mobile than the customer. The seeding code spreads the whole object into the insert, so a
 * field added here is passed on as well.
 */
export interface AddressSeed extends PostalAddressColumns {
  name: string;
  mobile: string;
}

/**
 * Holds only what cannot be worked out: the amount, the unit prices and the item count come from
 * the catalogue when the order is inserted.
 */
export interface OrderSeed {
  /** How many days before the first start the order was placed. */
  daysAgo: number;
  /** Position in the customer's address list. */
  address: number;
  /**
   * The spelling matters: 'open' gets a single order event, while other values get a second one,
   * credited to the customer for 'Cancelled' and to the merchant otherwise.
   */
  status: string;
  /** Product number and quantity of each line. */
  lines: readonly (readonly [productId: number, quantity: number])[];
}

/**
 * The address fields here fill the customer's own row and are independent of the shipping list;
 * the second customer's two differ.
 */
export interface CustomerSeed {
  name: string;
  email: string;
  mobile: string;
  address: string;
  area: string;
  city: string;
  dist: string;
  state: string;
  pin_code: string;
  image: string | null;
  /**
   * OrderSeed.address is a zero-based index into this list, so reordering or removing entries
   * redirects orders.
   */
  addresses: readonly AddressSeed[];
  /**
   * May be listed in any order, since they are sorted by age before insertion.
   */
  orders: readonly OrderSeed[];
}

export const DEMO_CUSTOMERS: readonly CustomerSeed[] = [
  {
    name: 'Asha Rao',
    email: 'asha@example.com',
    mobile: '9000000001',
    address: 'Flat 302, Lotus Residency, Road No. 3',
    area: 'Banjara Hills',
    city: 'Hyderabad',
    dist: '3622',
    state: '36',
    pin_code: '500034',
    image: 'customer-1.jpg',
    addresses: [
      {
        name: 'Asha Rao',
        address: 'Flat 302, Lotus Residency, Road No. 3',
        area: 'Banjara Hills',
        city: 'Hyderabad',
        dist: '3622',
        state: '36',
        pin_code: '500034',
        mobile: '9000000001',
      },
      {
        name: 'Asha Rao (Office)',
        address: 'Cyber Towers, 4th Floor',
        area: null,
        city: 'Hyderabad',
        dist: null,
        state: '36',
        pin_code: null,
        mobile: '9000000011',
      },
    ],
    orders: [
      {
        daysAgo: 1,
        address: 0,
        status: 'open',
        lines: [
          [1001, 2],
          [1021, 1],
        ],
      },
      { daysAgo: 6, address: 1, status: 'Delivered', lines: [[1034, 3]] },
      {
        daysAgo: 12,
        address: 0,
        status: 'Cancelled',
        lines: [
          [1032, 1],
          [1024, 2],
        ],
      },
    ],
  },
  {
    name: 'Vikram Nair',
    email: 'vikram@example.com',
    mobile: '9000000002',
    address: '12, 2nd Cross, Indiranagar',
    area: 'HAL 2nd Stage',
    city: 'Bengaluru',
    dist: '2905',
    state: '29',
    pin_code: '560038',
    image: null,
    addresses: [
      {
        name: 'Vikram Nair',
        address: 'Villa 7, Palm Meadows',
        area: 'Whitefield',
        city: 'Bengaluru',
        dist: '2905',
        state: '29',
        pin_code: '560066',
        mobile: '9000000002',
      },
    ],
    orders: [
      {
        daysAgo: 2,
        address: 0,
        status: 'Accepted',
        lines: [
          [1003, 1],
          [1042, 1],
          [1051, 2],
        ],
      },
      { daysAgo: 20, address: 0, status: 'Delivered', lines: [[1023, 1]] },
    ],
  },
];
