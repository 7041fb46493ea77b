/*
 * Turns the pages' actions into request addresses for the backend and sends the finished ones over
 * the platform's HTTP service. The public builders return an address and send nothing; a caller
 * passes that address to `request`, which does the GET and reads the reply. The builders supply
 * parameters, directly or through `getData`, `customerDetails` or `shippingDetails`, and all end
 * in `address`. Each request names its action in a condition value. The signed-in customer's ID
 * comes from persistent storage and the password from protected storage, whose asynchronous read
 * makes two builders return promises.
 */
import type { EventBus } from '../platform/events.js';
import type { HttpReply } from '../platform/http.js';
import type { Platform } from '../platform/index.js';
import type { AppEvents } from './events.js';
import type { PageName } from './page-names.js';
import { imageFolder, pictureAddress } from './pictures.js';
import { type Reply, readReply } from './reply.js';
import { backendBaseUrl, Merchant_category_ID, Merchant_ID, Merchant_Sub_Category_ID } from './settings.js';
import type { PersistentKey, ProtectedKey, SessionKey } from './storage-keys.js';
import { buildAddress, getDataParams, type QueryParam } from './wire.js';

/** The platform as the app sees it: its own page names and storage keys. */
export type AppPlatform = Platform<PageName, PersistentKey, SessionKey, ProtectedKey>;

/** The fields of the customer form that `QV_Customer_Details_Oparations` carries; all default to empty. */
export interface CustomerFields {
  Customer_ID?: string;
  Name?: string;
  Mobile?: string;
  Email?: string;
  Signup_Type?: string;
  Address?: string;
  Area?: string;
  City?: string;
  Dist?: string;
  State?: string;
  Pin_Code?: string;
  Image?: string;
  Password?: string;
  Authentication?: string;
  GST_IN?: string;
  Company_Name?: string;
  Latitude?: string;
  Logitude?: string;
  Status?: string;
}

/**
 * Sets the order in which `customerDetails` emits its parameters. A key outside this list is
 * dropped silently, so a field added to `CustomerFields` must be added here too. `Sno`, `DOB` and
 * `Gender` have no counterpart in `CustomerFields` and go to `buildAddress` without a value.
 */
const CUSTOMER_FIELD_ORDER = [
  'Sno',
  'Customer_ID',
  'Name',
  'Mobile',
  'Email',
  'Signup_Type',
  'DOB',
  'Gender',
  'Address',
  'Area',
  'City',
  'Dist',
  'State',
  'Pin_Code',
  'Image',
  'Password',
  'Authentication',
  'GST_IN',
  'Company_Name',
  'Latitude',
  'Logitude',
  'Status',
] as const;

/**
 * Plays the same part for `getmerchant`, but is not the customer list with extra names: here
 * `Status` comes before `Authentication`. Names are matched exactly, including the lower-case
 * `param2` beside `Param1`.
 */
const MERCHANT_FIELD_ORDER = [
  'Sno',
  'Marchent_ID',
  'Name',
  'Mobile',
  'Email',
  'Signup_Type',
  'DOB',
  'Gender',
  'Address',
  'Area',
  'City',
  'Dist',
  'State',
  'Pin_Code',
  'Image',
  'Password',
  'Status',
  'Authentication',
  'GST_IN',
  'Company_Name',
  'Category',
  'Sub_Category',
  'ID_Proof',
  'ID_Proof_Status',
  'ID_Proof_Status_Date',
  'Address_Proof',
  'Address_Proof_Status',
  'Address_Proof_Status_Date',
  'Logo',
  'Theme_Color',
  'Created_By',
  'Latitude',
  'Logitude',
  'Created_Through',
  'Cat_id',
  'SubCatID',
  'PaymentMode',
  'PaymentType',
  'Delivery_Option',
  'Account_Status',
  'Account_Validity',
  'No_of_Logins',
  'SponserID',
  'Position',
  'Param1',
  'param2',
] as const;

/** A shipping address as the address operations carry it. */
export interface ShippingFields {
  Name: string;
  Address: string;
  Area: string;
  City: string;
  Dist: string;
  State: string;
  Pin_Code: string;
  Phone: string;
  Mobile: string;
}

/** The values of an order that the order request carries beside the fixed ones. */
export interface OrderFields {
  noOfProducts: string | number;
  orderDate: string;
  orderAmount: string | number;
  shippingId: string;
  /**
   * The product IDs, quantities and offer IDs are each one ready-made string. `confirmorder`
   * passes them on as they are, so the caller does any joining and keeps the three in step.
   */
  productIds: string;
  quantities: string;
  offerIds: string;
}

/**
 * Builds every request address of the backend and hands the pages the shared platform services.
 * Values read from storage are read when an address is built, never earlier.
 */
export class MerchantProvider {
  readonly Merchant_ID = Merchant_ID;
  readonly Merchant_category_ID = Merchant_category_ID;
  readonly Merchant_Sub_Category_ID = Merchant_Sub_Category_ID;
  /** The service address: every request is a GET of this + operation + "?" + query. */
  readonly commonurl: string;
  /** The image address: a picture stored under name N is fetched from this + N. */
  readonly ImageGettingUrl: string;
  /** The photo upload address. */
  readonly uploadUrl: string;

  /**
   * The base address must end in a slash, because the parts are appended without a separator: `B/`
   * gives `B/Service.svc/`, while `B` would give `BService.svc/`. The default is worked out at
   * construction, when the argument is left out.
   */
  constructor(
    readonly platform: AppPlatform,
    readonly events: EventBus<AppEvents>,
    baseUrl: string = backendBaseUrl(),
  ) {
    this.commonurl = `${baseUrl}Service.svc/`;
    this.ImageGettingUrl = imageFolder(baseUrl);
    this.uploadUrl = `${baseUrl}WebService.asmx/ImageUpload`;
  }

  /** Sends one GET and reads the reply. */
  async request(url: string): Promise<Reply> {
    // If the GET itself rejects, the rejection passes to the caller and `readReply` never runs.
    return readReply(await this.platform.http.get(url));
  }

  /** Sends a raw GET, for the few replies that are not read as envelopes. */
  send(url: string): Promise<HttpReply> {
    return this.platform.http.get(url);
  }

  /** A picture address from a stored picture name. */
  imageUrl(name: string): string {
    // Plain concatenation with no check of the value: an empty name gives the folder address
    // itself. Use `pictureUrl` for values that may already be whole addresses.
    return this.ImageGettingUrl + name;
  }

  /**
   * A product picture's address: a stored name goes under the image address; a value that already is an
   * address (the image folder's or any other web address) is kept as it is, never prefixed twice.
   */
  pictureUrl(image: string): string {
    return pictureAddress(this.ImageGettingUrl, image);
  }

  /**
   * A missing ID becomes an empty string, so builders that use it still return an address when no
   * customer is stored; a caller that needs a signed-in customer must check for one first.
   */
  private customerId(): string {
    return this.platform.persistent.get('customerID') ?? '';
  }

  /**
   * Falls back to an empty string like `customerId`, but storage answers with a promise here, so
   * any builder that needs the password must be asynchronous.
   */
  private storedPassword(): Promise<string> {
    return this.platform.secure.get('custPassword').then((p) => p ?? '');
  }

  private address(operation: string, params: readonly QueryParam[]): string {
    return buildAddress(this.commonurl, operation, params);
  }

  /**
   * The four values are positional. Trailing ones may be left out, but a gap before a later value
   * has to be filled with an empty string, as `ordercancel` does to put 'Cancelled' in the fourth
   * place.
   */
  private getData(
    condition: string,
    p1?: string | number,
    p2?: string | number,
    p3?: string | number,
    p4?: string | number,
  ) {
    return this.address('QV_GetData', getDataParams(condition, p1, p2, p3, p4));
  }

  /**
   * Copying the fields into a plain record lets them be looked up by the names in
   * `CUSTOMER_FIELD_ORDER`. The order of keys in `fields` therefore has no effect on the address;
   * the condition goes last.
   */
  private customerDetails(condition: string, fields: CustomerFields): string {
    const values: Record<string, string | undefined> = { ...fields };
    return this.address('QV_Customer_Details_Oparations', [
      ...CUSTOMER_FIELD_ORDER.map((name): QueryParam => [name, values[name]]),
      ['Condition', condition],
    ]);
  }

  /**
   * Shared by reading and adding addresses, which differ in the condition. `Status` is 'Active'
   * for both, and fields missing from `fields` are still listed, without a value.
   */
  private shippingDetails(condition: string, customerId: string, fields: Partial<ShippingFields>): string {
    return this.address('QV_Shipping_Address_Details_Oparations', [
      ['Sno', ''],
      ['Customer_ID', customerId],
      ['Name', fields.Name],
      ['Address', fields.Address],
      ['Area', fields.Area],
      ['City', fields.City],
      ['Dist', fields.Dist],
      ['State', fields.State],
      ['Pin_Code', fields.Pin_Code],
      ['Phone', fields.Phone],
      ['Mobile', fields.Mobile],
      ['Default_Address', ''],
      ['Status', 'Active'],
      ['Condition', condition],
    ]);
  }

  // Requests the app shell and a few pages send.

  versionCheck(): string {
    return this.getData('Get_Master_App_Vertion', '5123', 'Android', '', '5123');
  }

  /**
   * Uses the password handed in, not the stored one, and stores nothing itself; keeping the ID and
   * password for later builders is up to the caller.
   */
  login(email: string, password: string): string {
    return this.getData('Cust_Login', email, password);
  }

  /** Ends the signed-in customer's session on the server. */
  logout(): string {
    return this.getData('Cust_Logout', this.customerId());
  }

  getStates(): string {
    return this.getData('GetStates');
  }

  getDistricts(stateId: string): string {
    return this.getData('GetDistricts', stateId);
  }

  registerCustomer(fields: {
    Name: string;
    Mobile: string;
    Email: string;
    Address: string;
    Area: string;
    City: string;
    Pin_Code: string;
    Image: string;
    Password: string;
  }): string {
    // The fixed values come after the spread, so they win over keys of the same name. Every
    // registration is therefore sent with the same `Dist` and `State`, whatever the address says.
    return this.customerDetails('Insert', { ...fields, Signup_Type: 'fb', Dist: '3622', State: '36' });
  }

  // The builders.

  getProductCategory(): string {
    return this.address('QV_Product_Category_Oparations', [
      ['Sno', ''],
      ['Marchent_ID', this.Merchant_ID],
      ['Mar_Servi_Cat_ID', ''],
      ['Mar_Servi_SubCat_ID', ''],
      ['Product_Cat_id', ''],
      ['Product_Category_name', ''],
      ['ProCat_Parent_ID', ''],
      ['LoginID', ''],
      ['Status', ''],
      ['Cat_Order', ''],
      ['Condition', 'get_ProductCategory'],
    ]);
  }

  /**
   * Fills the first three places and leaves the fourth open; `getProductInfofun` sends the same
   * condition with a product ID in that fourth place.
   */
  getProductsfun(): string {
    return this.getData(
      'GetProducts_MarchentWise',
      this.Merchant_ID,
      this.Merchant_category_ID,
      this.Merchant_Sub_Category_ID,
    );
  }

  /**
   * The two empty strings hold the category places open so that the product ID lands fourth.
   * Dropping them would send it as the category.
   */
  getProductInfofun(productId: string): string {
    return this.getData('GetProducts_MarchentWise', this.Merchant_ID, '', '', productId);
  }

  /**
   * Takes the customer ID from the caller instead of storage. All arguments are strings, so
   * swapping two still compiles; note that the district comes before the state here, while
   * `updateprofile` takes the state first. `Phone` is sent empty.
   */
  addaddress(
    customerId: string,
    name: string,
    address: string,
    area: string,
    city: string,
    district: string,
    state: string,
    pinCode: string,
    mobile: string,
  ): string {
    return this.shippingDetails('Insert', customerId, {
      Name: name,
      Address: address,
      Area: area,
      City: city,
      Dist: district,
      State: state,
      Pin_Code: pinCode,
      Phone: '',
      Mobile: mobile,
    });
  }

  /**
   * The empty object leaves the name, address and phone fields without values, so only the stored
   * customer ID tells one customer's request from another's.
   */
  getcustomeraddress(): string {
    return this.shippingDetails('get', this.customerId(), {});
  }

  /**
   * Sends the same 'Insert' as `addaddress`, but for the stored customer and with the caller's
   * `Phone`.
   */
  shippingSelect(fields: ShippingFields): string {
    return this.shippingDetails('Insert', this.customerId(), fields);
  }

  /**
   * Nothing is calculated here: the amount is sent as the caller gives it, and discount, tax,
   * charges and points are constants that do not follow the order. Payment mode, shipping mode and
   * the 'open' status are fixed as well, so supporting another choice means extending
   * `OrderFields`.
   */
  confirmorder(order: OrderFields): string {
    return this.address('QV_Order_Details_Oparations1', [
      ['SNo', ''],
      ['Customer_ID', this.customerId()],
      ['Marchent_ID', this.Merchant_ID],
      ['No_of_Products', order.noOfProducts],
      ['Order_ID', ''],
      ['Order_Date', order.orderDate],
      ['Order_Amount', order.orderAmount],
      ['Total_Discount_Amt', '0'],
      ['Total_Tax_Amt', '1'],
      ['Shipping_Mode', 'Pickup'],
      ['Shipping_ID', order.shippingId],
      ['Shipping_Charges', '0'],
      ['Invoice_No', ''],
      ['Invoice_Date', ''],
      ['Invoice_Amount', ''],
      ['Total_Points', '10'],
      ['Payment_Mode', 'offline'],
      ['Coupon_No', ''],
      ['Order_Status', 'open'],
      ['Remarks', ''],
      ['ProductID', order.productIds],
      ['PQuantity', order.quantities],
      ['offer_id', order.offerIds],
      ['Condition', 'Insert'],
    ]);
  }

  getorders(): string {
    return this.getData('getCust_orders', this.customerId());
  }

  /**
   * Identifies the order by its ID alone; the stored customer ID is not part of this request.
   */
  ordercancel(orderId: string): string {
    return this.getData('Updated_Order', orderId, '', '', 'Cancelled');
  }

  getprofile(): string {
    return this.customerDetails('Edit', { Customer_ID: this.customerId() });
  }

  /**
   * Only the mobile number varies. The other filled fields are constants sent with each check and
   * say nothing about the customer.
   */
  checkmobile(mobile: string): string {
    return this.customerDetails('CheckMobile', {
      Mobile: mobile,
      Authentication: 'Active',
      GST_IN: '2121',
      Company_Name: 'sdfsd',
      Latitude: '17.1212',
      Logitude: '72.331',
      Status: 'True',
    });
  }

  checkemail(email: string): string {
    return this.customerDetails('CheckEmail', { Email: email });
  }

  /** Carries the stored password, so it is read from protected storage when the address is built. */
  async updateprofile(
    name: string,
    mobile: string,
    email: string,
    address: string,
    area: string,
    city: string,
    pinCode: string,
    imageName: string,
    state: string,
    district: string,
  ): Promise<string> {
    // The customer ID is read before the password is awaited, and the address is built once the
    // password has arrived. If protected storage rejects, the returned promise rejects and no
    // address is made.
    return this.customerDetails('Update', {
      Customer_ID: this.customerId(),
      Name: name,
      Mobile: mobile,
      Email: email,
      Address: address,
      Area: area,
      City: city,
      Dist: district,
      State: state,
      Pin_Code: pinCode,
      Image: imageName,
      Password: await this.storedPassword(),
      Status: 'True',
    });
  }

  /**
   * Sends the ID, the stored password and the new one, in that order. Build this address before
   * overwriting the stored password, or the old value is lost; the method does not store the new
   * one.
   */
  async changepassword(newPassword: string): Promise<string> {
    return this.getData('ChangePWD_Cust', this.customerId(), await this.storedPassword(), newPassword);
  }

  getmerchant(): string {
    // Only these three names get a value; the rest of `MERCHANT_FIELD_ORDER` is looked up as
    // undefined. `Cat_id` and `SubCatID` are constants here, independent of the category settings.
    const values: Record<string, string> = { Marchent_ID: this.Merchant_ID, Cat_id: '1', SubCatID: '4' };
    return this.address('QV_Marchent_Details_Oparations', [
      ...MERCHANT_FIELD_ORDER.map((name): QueryParam => [name, values[name]]),
      ['Condition', 'Edit'],
    ]);
  }

  /**
   * The merchant parameter is spelled `Marchentid` here and `Marchent_ID` in the neighbouring
   * builders, and the operation starts with `Qv_`. These strings go into the request, so do not
   * align them for tidiness.
   */
  getteam(): string {
    return this.address('Qv_Marchent_Team_Details_Oparation', [
      ['Sno', ''],
      ['Marchentid', this.Merchant_ID],
      ['Team_EmpID', ''],
      ['Name', ''],
      ['Mobile', ''],
      ['Email', ''],
      ['Address', ''],
      ['Status', ''],
      ['Trdate', ''],
      ['Condition', 'Get_Team'],
    ]);
  }

  gettimings(): string {
    return this.address('QV_Marchent_Timings_Oparation', [
      ['Sno', ''],
      ['Marchent_ID', this.Merchant_ID],
      ['Over_all_Staus', ''],
      ['Day_Name', ''],
      ['Day_Start_Time', ''],
      ['Day_End_Time', ''],
      ['Remarks', ''],
      ['LoginID', ''],
      ['Condition', 'get'],
    ]);
  }

  forgotpassword(email: string): string {
    return this.getData('Forgotpassword', email, 'Cust');
  }

  getadminproducts(): string {
    return this.getData('Get_Admin_ProductList', 'admin');
  }
}
