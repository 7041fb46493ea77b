/*
 * Checks the addresses the merchant provider builds: the operation in the path, the query's
 * parameters, their order and their fixed values. Cases start from `provider()`, which stores
 * customer number 42 in a fresh context, then call a builder and take its address apart with
 * `pathOf` and `queryOf`. The builders return the address as text, or as a promise of it where the
 * stored password goes in, so the cases compare addresses and no answers. Operation and parameter
 * names are compared letter by letter, odd spellings included.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, queryOf, TEST_BASE_URL } from './testing.js';

/**
 * Operation names are appended to this directly, so the closing slash is needed.
 */
const service = `${TEST_BASE_URL}Service.svc/`;

/**
 * The 42 stored here is what the expected lists carry as Customer_ID or, for getorders, as Param1.
 * The context is returned too, for cases that change what is stored before they build an address.
 */
function provider() {
  const ctx = createTestContext();
  ctx.platform.persistent.set('customerID', '42');
  return { ctx, merchant: ctx.merchant };
}

/**
 * Needs an address with a query: without a "?" indexOf gives -1, and slice would then drop the
 * last character instead of keeping the whole.
 */
const pathOf = (url: string) => url.slice(0, url.indexOf('?'));

describe('MerchantProvider addresses', () => {
  it('derives the three addresses from the base address', () => {
    const { merchant } = provider();
    expect(merchant.commonurl).toBe(service);
    expect(merchant.ImageGettingUrl).toBe(`${TEST_BASE_URL}Images/UserImages/`);
    expect(merchant.uploadUrl).toBe(`${TEST_BASE_URL}WebService.asmx/ImageUpload`);
  });

  // A row holds the test's name, a function that builds the address, the operation expected and
  // the full parameter list. The list is an array of pairs and not an object, so a changed order
  // fails just as a changed value does. Parameters without a value stand in it with an empty
  // string, because they are sent as well.
  it.each([
    [
      'versionCheck',
      (m) => m.versionCheck(),
      'QV_GetData',
      [
        ['Param1', '5123'],
        ['Param2', 'Android'],
        ['Param3', ''],
        ['Param4', '5123'],
        ['Condition', 'Get_Master_App_Vertion'],
      ],
    ],
    [
      'login',
      (m) => m.login('A@b.co', 'p&ss'),
      'QV_GetData',
      [
        ['Param1', 'A@b.co'],
        ['Param2', 'p&ss'],
        ['Param3', ''],
        ['Param4', ''],
        ['Condition', 'Cust_Login'],
      ],
    ],
    [
      'getProductsfun',
      (m) => m.getProductsfun(),
      'QV_GetData',
      [
        ['Param1', '5123'],
        ['Param2', '111'],
        ['Param3', '1081'],
        ['Param4', ''],
        ['Condition', 'GetProducts_MarchentWise'],
      ],
    ],
    [
      'getProductInfofun',
      (m) => m.getProductInfofun('77'),
      'QV_GetData',
      [
        ['Param1', '5123'],
        ['Param2', ''],
        ['Param3', ''],
        ['Param4', '77'],
        ['Condition', 'GetProducts_MarchentWise'],
      ],
    ],
    [
      'getorders',
      (m) => m.getorders(),
      'QV_GetData',
      [
        ['Param1', '42'],
        ['Param2', ''],
        ['Param3', ''],
        ['Param4', ''],
        ['Condition', 'getCust_orders'],
      ],
    ],
    [
      'ordercancel',
      (m) => m.ordercancel('9'),
      'QV_GetData',
      [
        ['Param1', '9'],
        ['Param2', ''],
        ['Param3', ''],
        ['Param4', 'Cancelled'],
        ['Condition', 'Updated_Order'],
      ],
    ],
    [
      'getDistricts',
      (m) => m.getDistricts('36'),
      'QV_GetData',
      [
        ['Param1', '36'],
        ['Param2', ''],
        ['Param3', ''],
        ['Param4', ''],
        ['Condition', 'GetDistricts'],
      ],
    ],
    [
      'forgotpassword',
      (m) => m.forgotpassword('x@y.in'),
      'QV_GetData',
      [
        ['Param1', 'x@y.in'],
        ['Param2', 'Cust'],
        ['Param3', ''],
        ['Param4', ''],
        ['Condition', 'Forgotpassword'],
      ],
    ],
    [
      'getadminproducts',
      (m) => m.getadminproducts(),
      'QV_GetData',
      [
        ['Param1', 'admin'],
        ['Param2', ''],
        ['Param3', ''],
        ['Param4', ''],
        ['Condition', 'Get_Admin_ProductList'],
      ],
    ],
    [
      'getProductCategory',
      (m) => m.getProductCategory(),
      'QV_Product_Category_Oparations',
      [
        ['Sno', ''],
        ['Marchent_ID', '5123'],
        ['Mar_Servi_Cat_ID', ''],
        ['Mar_Servi_SubCat_ID', ''],
        ['Product_Cat_id', ''],
        ['Product_Category_name', ''],
        ['ProCat_Parent_ID', ''],
        ['LoginID', ''],
        ['Status', ''],
        ['Cat_Order', ''],
        ['Condition', 'get_ProductCategory'],
      ],
    ],
    [
      'getcustomeraddress',
      (m) => m.getcustomeraddress(),
      'QV_Shipping_Address_Details_Oparations',
      [
        ['Sno', ''],
        ['Customer_ID', '42'],
        ['Name', ''],
        ['Address', ''],
        ['Area', ''],
        ['City', ''],
        ['Dist', ''],
        ['State', ''],
        ['Pin_Code', ''],
        ['Phone', ''],
        ['Mobile', ''],
        ['Default_Address', ''],
        ['Status', 'Active'],
        ['Condition', 'get'],
      ],
    ],
    [
      'addaddress',
      (m) => m.addaddress('42', 'N', 'Ad', 'Ar', 'C', '3622', '36', '500001', '99'),
      'QV_Shipping_Address_Details_Oparations',
      [
        ['Sno', ''],
        ['Customer_ID', '42'],
        ['Name', 'N'],
        ['Address', 'Ad'],
        ['Area', 'Ar'],
        ['City', 'C'],
        ['Dist', '3622'],
        ['State', '36'],
        ['Pin_Code', '500001'],
        ['Phone', ''],
        ['Mobile', '99'],
        ['Default_Address', ''],
        ['Status', 'Active'],
        ['Condition', 'Insert'],
      ],
    ],
    [
      'getteam',
      (m) => m.getteam(),
      'Qv_Marchent_Team_Details_Oparation',
      [
        ['Sno', ''],
        ['Marchentid', '5123'],
        ['Team_EmpID', ''],
        ['Name', ''],
        ['Mobile', ''],
        ['Email', ''],
        ['Address', ''],
        ['Status', ''],
        ['Trdate', ''],
        ['Condition', 'Get_Team'],
      ],
    ],
    [
      'gettimings',
      (m) => m.gettimings(),
      'QV_Marchent_Timings_Oparation',
      [
        ['Sno', ''],
        ['Marchent_ID', '5123'],
        ['Over_all_Staus', ''],
        ['Day_Name', ''],
        ['Day_Start_Time', ''],
        ['Day_End_Time', ''],
        ['Remarks', ''],
        ['LoginID', ''],
        ['Condition', 'get'],
      ],
    ],
  ] as Array<[string, (m: ReturnType<typeof provider>['merchant']) => string, string, string[][]]>)(
    '%s',
    (_name, build, operation, params) => {
      // The row's function runs only here, on a provider made for this row, so no row sees
      // another's storage.
      const url = build(provider().merchant);
      expect(pathOf(url)).toBe(service + operation);
      // Compares the whole list, so a missing, extra or moved parameter fails. It also shows that
      // values are encoded: a raw "&" in the login row's "p&ss" would end Param2 after "p" and
      // begin another parameter.
      expect(queryOf(url)).toEqual(params);
    },
  );

  const folder = `${TEST_BASE_URL}Images/UserImages/`;
  // A bare name is put under the picture folder, while a full address comes back unchanged, so
  // completing the same picture twice does no harm. The word "no" gets no special treatment here
  // and is completed like a file name.
  it.each([
    ['apple.jpg', `${folder}apple.jpg`],
    [`${folder}milk.jpg`, `${folder}milk.jpg`],
    ['https://cdn.test/pic.png', 'https://cdn.test/pic.png'],
    ['no', `${folder}no`],
  ])('shows the product picture %s from %s', (image, address) => {
    expect(provider().merchant.pictureUrl(image)).toBe(address);
  });

  it('builds the order request for a cart of two lines', () => {
    // The three joined texts run in parallel: product 11 twice and product 12 once, each with
    // offer 0, which gives the 3 in noOfProducts.
    const url = provider().merchant.confirmorder({
      noOfProducts: 3,
      orderDate: '5/1/2027',
      orderAmount: 650,
      shippingId: '8',
      productIds: '11,12',
      quantities: '2,1',
      offerIds: '0,0',
    });
    // Compared as one string, so the exact encoding counts here too: the commas of the joined
    // lists become %2C and the slashes of the date %2F. Customer_ID comes from storage, and values
    // such as Total_Tax_Amt=1, Total_Points=10 and Payment_Mode=offline from the builder, since
    // the call passes none of them.
    expect(url).toBe(
      `${service}QV_Order_Details_Oparations1?SNo=&Customer_ID=42&Marchent_ID=5123&No_of_Products=3&Order_ID=&Order_Date=5%2F1%2F2027&Order_Amount=650&Total_Discount_Amt=0&Total_Tax_Amt=1&Shipping_Mode=Pickup&Shipping_ID=8&Shipping_Charges=0&Invoice_No=&Invoice_Date=&Invoice_Amount=&Total_Points=10&Payment_Mode=offline&Coupon_No=&Order_Status=open&Remarks=&ProductID=11%2C12&PQuantity=2%2C1&offer_id=0%2C0&Condition=Insert`,
    );
  });

  it('sends the registration with its fixed sign-up type, district and state', () => {
    const url = provider().merchant.registerCustomer({
      Name: 'Asha',
      Mobile: '9876543210',
      Email: 'a@b.in',
      Address: 'Street 1',
      Area: 'Area',
      City: 'City',
      Pin_Code: '500001',
      Image: '',
      Password: 'secret1',
    });
    // Turning the pairs into an object loses their order and keeps only the last of two equal
    // names; the list of names further down covers both.
    const q = Object.fromEntries(queryOf(url));
    expect(q).toMatchObject({
      Signup_Type: 'fb',
      Dist: '3622',
      State: '36',
      Image: '',
      Condition: 'Insert',
      Sno: '',
      DOB: '',
      Gender: '',
    });
    // The complete order of names. Signup_Type, Dist and State stand among the caller's fields, so
    // the builder has to place each field by name and cannot append its own at the end.
    expect(queryOf(url).map(([name]) => name)).toEqual([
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
      'Condition',
    ]);
  });

  it('sends the mobile check with its fixed values', () => {
    const q = Object.fromEntries(queryOf(provider().merchant.checkmobile('98765')));
    // Only the parameters listed here are compared; others may be present without failing the
    // case. The caller gives the mobile number alone, so all the other values are the builder's.
    expect(q).toMatchObject({
      Mobile: '98765',
      Authentication: 'Active',
      GST_IN: '2121',
      Company_Name: 'sdfsd',
      Latitude: '17.1212',
      Logitude: '72.331',
      Status: 'True',
      Condition: 'CheckMobile',
      Email: '',
    });
  });

  it('reads the stored password from protected storage when the address is built', async () => {
    const { ctx, merchant } = provider();
    // Has to be stored before the builders run, as they read it when called. The "#" is a test of
    // the encoding: sent raw it would start the address's fragment and cut the query off after
    // "old".
    await ctx.platform.secure.set('custPassword', 'old#1');
    expect(Object.fromEntries(queryOf(await merchant.changepassword('new1')))).toMatchObject({
      Param1: '42',
      Param2: 'old#1',
      Param3: 'new1',
    });
    // Takes ten strings by position, so the type checker can't notice two that have changed
    // places. The state (36) comes before the district (3622) here, while addaddress takes the
    // district first; the State and Dist checks below pin this order.
    const update = Object.fromEntries(
      queryOf(await merchant.updateprofile('N', 'M', 'E', 'A', 'Ar', 'C', 'P', 'img.jpg', '36', '3622')),
    );
    expect(update).toMatchObject({
      Customer_ID: '42',
      Image: 'img.jpg',
      Password: 'old#1',
      Status: 'True',
      State: '36',
      Dist: '3622',
      Condition: 'Update',
    });
  });

  it('reads the customer number at build time, not earlier', () => {
    const { ctx, merchant } = provider();
    // The provider already exists and 42 is already stored, so a number kept from any earlier
    // moment could not come out as 7.
    ctx.platform.persistent.set('customerID', '7');
    expect(Object.fromEntries(queryOf(merchant.getorders())).Param1).toBe('7');
  });

  it('sends every merchant parameter in order with the two fixed category numbers', () => {
    const names = queryOf(provider().merchant.getmerchant());
    // The count, the first two pairs and the last four are fixed exactly. Of the parameters
    // between them only Cat_id, SubCatID and SponserID are looked at, so another one renamed there
    // would not fail this case.
    expect(names).toHaveLength(47);
    expect(names.slice(0, 2)).toEqual([
      ['Sno', ''],
      ['Marchent_ID', '5123'],
    ]);
    expect(names.slice(-4)).toEqual([
      ['Position', ''],
      ['Param1', ''],
      ['param2', ''],
      ['Condition', 'Edit'],
    ]);
    expect(Object.fromEntries(names)).toMatchObject({ Cat_id: '1', SubCatID: '4', SponserID: '' });
  });
});
