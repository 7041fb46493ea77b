/**
 * What a service request's parameters may hold, checked before any operation runs, so that no
 * operation stores an oversized text and no database sees a text it cannot hold.
 *
 * Each limit is the longest value the column it fills is meant for (a name, an address line, a pin
 * code), with room for every value the app sends; a parameter not listed serves lookups and numbers.
 * No value may hold a NUL character: PostgreSQL text cannot, and no field of the app needs one.
 */
const TEXT_LIMITS: Readonly<Record<string, number>> = {
  // customers and shipping_addresses
  Name: 100,
  Address: 250,
  Area: 100,
  City: 100,
  Dist: 50,
  State: 50,
  Pin_Code: 10,
  Phone: 20,
  Mobile: 20,
  Email: 254,
  Image: 100,
  Password: 128,
  Company_Name: 100,
  // orders: the comma lists of its lines (at most 100 lines), remarks and coupon
  ProductID: 1000,
  PQuantity: 1000,
  offer_id: 1000,
  Remarks: 500,
  Coupon_No: 50,
};
/** Lookups, numbers, amounts, dates and fixed words: e-mail addresses and passwords are the longest. */
const DEFAULT_LIMIT = 254;

/** The longest value a parameter may carry, in characters. */
export function textLimit(name: string): number {
  return TEXT_LIMITS[name] ?? DEFAULT_LIMIT;
}

/** The name of the first parameter that breaks its limit or holds a NUL; undefined when all are fine. */
export function refusedParameter(params: Readonly<Record<string, string>>): string | undefined {
  for (const [name, value] of Object.entries(params)) {
    if (value.length > textLimit(name) || value.includes('\0')) return name;
  }
  return undefined;
}
