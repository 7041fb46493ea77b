/*
 * Compile-time shapes only: `Tables` maps each table name to its row interface, and query.ts gives
 * that map to Kysely, which checks the names and value types in queries against it. Nothing
 * compares these shapes with the real database, so a migration that changes a column needs the
 * same change here. On insert, `Generated` and nullable columns may be left out and the rest must
 * be given; on read, a `Generated` column has its plain type.
 */
import type { Generated } from 'kysely';

/*
 * The tables as the migrations leave them, for the typed queries of the repositories (see migrations.ts
 * for what each column holds). Generated columns are filled by the database when an insert leaves them out.
 */

/** The postal address columns that merchants, customers and shipping addresses each hold. */
export interface PostalAddressColumns {
  address: string | null;
  area: string | null;
  city: string | null;
  dist: string | null;
  state: string | null;
  /**
   * Text, so a leading zero survives.
   */
  pin_code: string | null;
}

export interface MerchantsTable extends PostalAddressColumns {
  /**
   * Not `Generated`, unlike customer_id in customers: an insert has to bring its own key.
   */
  merchant_id: number;
  name: string;
  company_name: string;
  mobile: string | null;
  email: string | null;
  business_category_id: number;
  business_sub_category_id: number;
  category: string | null;
  sub_category: string | null;
  welcome: string | null;
  designation: string | null;
  dob: string | null;
  image: string | null;
  logo: string | null;
  theme_color: string | null;
  latitude: string | null;
  longitude: string | null;
  delivery_option: string | null;
  status: Generated<string>;
}

export interface ProductCategoriesTable {
  product_cat_id: number;
  merchant_id: number;
  name: string;
  parent_id: number | null;
  cat_order: Generated<number>;
  status: Generated<string>;
}

export interface ProductsTable {
  product_id: number;
  merchant_id: number;
  product_cat_id: number;
  product_name: string;
  description: string | null;
  /**
   * Amounts are strings and need converting before arithmetic: '9.50' + '1.00' would give
   * '9.501.00', and '100' sorts before '20'.
   */
  price: string;
  discount: Generated<string>;
  discount_price: string | null;
  delivery_charges: Generated<string>;
  image: string | null;
  sort_order: Generated<number>;
  status: Generated<string>;
}

export interface AppVersionsTable {
  merchant_id: number;
  platform: string;
  version: string;
}

export interface StatesTable {
  state_id: number;
  state_name: string;
}

export interface DistrictsTable {
  district_id: number;
  state_id: number;
  district_name: string;
}

export interface CustomersTable extends PostalAddressColumns {
  /**
   * Filled by the database; an insert through Kysely learns the new key only with RETURNING, since
   * query.ts passes no insert id on.
   */
  customer_id: Generated<number>;
  name: string;
  mobile: string | null;
  email: string;
  password_hash: string;
  signup_type: string | null;
  dob: string | null;
  gender: string | null;
  image: string | null;
  status: Generated<string>;
  /**
   * Times are typed as strings here, not as Date objects.
   */
  created_at: Generated<string>;
}

export interface SessionsTable {
  token_hash: string;
  customer_id: number;
  created_at: Generated<string>;
  last_seen_at: Generated<string>;
}

export interface PasswordResetsTable {
  token_hash: string;
  customer_id: number;
  expires_at: string;
  used_at: string | null;
  created_at: Generated<string>;
}

export interface ShippingAddressesTable extends PostalAddressColumns {
  shipping_id: Generated<number>;
  customer_id: number;
  name: string;
  phone: string | null;
  mobile: string | null;
  default_address: string | null;
  status: Generated<string>;
  created_at: Generated<string>;
}

export interface OrdersTable {
  order_id: Generated<number>;
  customer_id: number;
  merchant_id: number;
  shipping_id: number;
  order_date: string;
  no_of_products: number;
  order_amount: string;
  total_discount_amt: string | null;
  total_tax_amt: string | null;
  shipping_mode: string | null;
  shipping_charges: string | null;
  total_points: string | null;
  payment_mode: string | null;
  coupon_no: string | null;
  remarks: string | null;
  /**
   * An insert must name the status. Migration 003 takes 'open' as the status of a newly placed
   * order.
   */
  order_status: string;
  created_at: Generated<string>;
  /**
   * Can be null, so readers need a fallback; migration 003 uses created_at.
   */
  updated_at: string | null;
}

export interface OrderLinesTable {
  line_id: Generated<number>;
  order_id: number;
  /**
   * Supplied by the insert, while line_id comes from the database.
   */
  line_no: number;
  product_id: number;
  quantity: number;
  offer_id: Generated<string>;
  unit_price: string;
}

export interface MerchantTimingsTable {
  timing_id: Generated<number>;
  merchant_id: number;
  day_order: number;
  day_name: string;
  day_start_time: string | null;
  day_end_time: string | null;
  remarks: string | null;
  status: Generated<string>;
}

export interface MerchantTeamTable {
  member_id: Generated<number>;
  merchant_id: number;
  sort_order: Generated<number>;
  name: string;
  designation: string | null;
  mobile: string | null;
  email: string | null;
  status: Generated<string>;
}

export interface AdminProductsTable {
  product_id: number;
  sort_order: Generated<number>;
  product_name: string;
  price: string;
  discount: Generated<string>;
  description: string | null;
  image: string | null;
  status: Generated<string>;
}

export interface RateWindowsTable {
  rate_key: string;
  /**
   * Has no default, so the insert that opens a row sets the first count.
   */
  hits: number;
  window_ends_at: string;
}

export interface GuessLockoutsTable {
  account_key: string;
  failures: number;
  /**
   * Null is allowed while forget_at is required, so a row can hold failures without a lock time.
   */
  locked_until: string | null;
  forget_at: string;
}

export interface MerchantUsersTable {
  user_id: Generated<number>;
  /**
   * Null for an account tied to no merchant; an inner join on merchants would lose such accounts.
   */
  merchant_id: number | null;
  /**
   * Left out of an insert, it becomes 'merchant', and status becomes 'Active'.
   */
  role: Generated<string>;
  name: string;
  email: string;
  password_hash: string;
  status: Generated<string>;
  created_at: Generated<string>;
}

export interface MerchantSessionsTable {
  token_hash: string;
  /**
   * Deleting the user deletes these rows too, through the cascade in migration 003.
   */
  user_id: number;
  created_at: Generated<string>;
  last_seen_at: Generated<string>;
}

export interface OrderEventsTable {
  /**
   * Follows order_id or merchant_id in the table's two indexes, so one order's or merchant's
   * events can be read in key order.
   */
  event_id: Generated<number>;
  order_id: number;
  merchant_id: number;
  status: string;
  /**
   * Null in the rows migration 003 copied from older orders.
   */
  reason: string | null;
  actor: string;
  created_at: Generated<string>;
}

export interface ProductPicturesTable {
  product_id: number;
  /**
   * Part of the primary key with product_id, so two pictures of one product cannot share a
   * position.
   */
  position: number;
  image: string;
}

export interface PhotosTable {
  /**
   * The primary key: inserting a name a second time fails.
   */
  name: string;
  /**
   * `sqlValue` in query.ts accepts a Buffer but throws a TypeError for a plain Uint8Array.
   */
  bytes: Buffer;
  created_at: Generated<string>;
}

/**
 * The keys are the SQL table names as Kysely writes them into statements. A table not listed, such
 * as schema_migrations, is out of reach of typed queries and is read with handwritten SQL.
 */
export interface Tables {
  merchants: MerchantsTable;
  product_categories: ProductCategoriesTable;
  products: ProductsTable;
  app_versions: AppVersionsTable;
  states: StatesTable;
  districts: DistrictsTable;
  customers: CustomersTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
  shipping_addresses: ShippingAddressesTable;
  orders: OrdersTable;
  order_lines: OrderLinesTable;
  merchant_timings: MerchantTimingsTable;
  merchant_team: MerchantTeamTable;
  admin_products: AdminProductsTable;
  rate_windows: RateWindowsTable;
  guess_lockouts: GuessLockoutsTable;
  merchant_users: MerchantUsersTable;
  merchant_sessions: MerchantSessionsTable;
  order_events: OrderEventsTable;
  product_pictures: ProductPicturesTable;
  photos: PhotosTable;
}
