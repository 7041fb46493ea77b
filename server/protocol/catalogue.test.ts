/*
 * Checks the catalogue's read calls over real HTTP: categories, products, marketplace, app
 * version, places and merchant information. One app listens on a free port for the whole file, and
 * the tests only read from it, so their order does not matter. Small helpers fill in the
 * parameters and go through request, which returns the status and the data records. Expected
 * values come from the seed data where a whole list is compared, and are written out elsewhere. A
 * refusal shows in the result_code of the first record, not in the HTTP status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMAGE_PATH } from '../images.js';
import { CATEGORIES, DEMO_MERCHANT_ID } from '../seed/catalogue.js';
import { member, serviceUrl, startTestApp, type TestApp } from '../test-helpers.js';

type Row = Record<string, string>;

let t: TestApp;
/**
 * Besides being the base of the requests, this is the start of the absolute image address expected
 * further down.
 */
let origin: string;
beforeAll(async () => {
  t = await startTestApp();
  origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => t.close());

/** One request over real HTTP, as the app sends it. */
async function request(
  operation: string,
  params: Record<string, string>,
): Promise<{ status: number; data: Row[] }> {
  const response = await fetch(origin + serviceUrl(operation, params));
  const body = (await response.json()) as { data: Row[] };
  return { status: response.status, data: body.data };
}

/**
 * The defaults select the demo merchant's full list, so a test overrides just the parameter it is
 * about.
 */
const products = (merchant = '5123', category = '111', subCategory = '1081') =>
  request('QV_GetData', {
    Param1: merchant,
    Param2: category,
    Param3: subCategory,
    Param4: '',
    Condition: 'GetProducts_MarchentWise',
  });
/**
 * The same Condition as the list: a product number in Param4, with both category parameters empty,
 * narrows the answer to one product.
 */
const product = (productId: string, merchant = '5123') =>
  request('QV_GetData', {
    Param1: merchant,
    Param2: '',
    Param3: '',
    Param4: productId,
    Condition: 'GetProducts_MarchentWise',
  });
const categories = (merchant: string) =>
  request('QV_Product_Category_Oparations', {
    Sno: '',
    Marchent_ID: merchant,
    Mar_Servi_Cat_ID: '',
    Mar_Servi_SubCat_ID: '',
    Product_Cat_id: '',
    Product_Category_name: '',
    ProCat_Parent_ID: '',
    LoginID: '',
    Status: '',
    Cat_Order: '',
    Condition: 'get_ProductCategory',
  });

/**
 * Kept in seed order, which is the order the category and product lists are compared with.
 */
const demoCategories = CATEGORIES.filter((c) => c.merchant_id === DEMO_MERCHANT_ID);

describe('categories', () => {
  it('lists the merchant categories in the merchant order, true on the first record', async () => {
    const { data } = await categories('5123');
    expect(data.map((row) => row.product_category_name)).toEqual(demoCategories.map((c) => c.name));
    // These two names differ only in case and must stay two categories, so names may not be merged
    // without regard to case.
    expect(data.map((row) => row.product_category_name)).toEqual(
      expect.arrayContaining(['Snacks', 'snacks']),
    );
    expect(data[0]).toMatchObject({ result: 'true', result_code: 'S', productcatid: '101' });
  });

  // Merchant 6240 exists and has one category. The unknown number, the text that is no number and
  // the empty text all get the single false record.
  it.each(['6240', '999', 'abc', ''])('keeps to merchant %s', async (merchant) => {
    const { data } = await categories(merchant);
    const names = data.map((row) => row.product_category_name);
    if (merchant === '6240') expect(names).toEqual(['Sweets']);
    else expect(data).toEqual([{ result_code: 'F', result: 'false' }]);
  });
});

describe('product list', () => {
  it('answers every product of the merchant, grouped by category order, with both status fields', async () => {
    const { data } = await products();
    expect(data[0]).toMatchObject({ result: 'true', result_code: 'S' });
    // Flattening category by category gives the expected order: all products of the first
    // category, then those of the second, and so on.
    const seeded = demoCategories.flatMap((c) => c.products);
    expect(data.map((row) => row.product_id)).toEqual(seeded.map((p) => String(p.product_id)));
    expect(new Set(data.map((row) => row.marchent_id))).toEqual(new Set(['5123']));
    // A Set keeps the order in which names first appear, so this checks the order of the
    // categories too. Those without products are filtered out because they bring no rows.
    expect([...new Set(data.map((row) => row.product_category_name))]).toEqual(
      demoCategories.filter((c) => c.products.length > 0).map((c) => c.name),
    );
    // Every row must have these members, even where a product lacks the value. Others are allowed,
    // as the first row also carries the status fields.
    for (const row of data) {
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining([
          'product_id',
          'product_name',
          'price',
          'discount',
          'discount_price',
          'delevarycharges',
          'image',
          'product_cat_id',
          'product_category_name',
          'marchent_id',
        ]),
      );
    }
  });

  it('holds the edge cases the screens handle', async () => {
    const { data } = await products();
    // Compares the end of the text because an image can be a bare file name or a full address.
    const byImage = (name: string) => data.find((row) => row.image?.endsWith(name)) as Row;
    // A missing discount price reads "no", while the banana below has "0"; the two must not be
    // turned into each other.
    expect(byImage('orange.jpg')).toMatchObject({ price: '99.50', discount_price: 'no', discount: '0' });
    expect(byImage('banana.jpg')).toMatchObject({ discount_price: '0', discount: '0' });
    // With 15 percent off the price of 150 the result is 150 - 22.50 = 127.50, written with two
    // decimals.
    expect(byImage('mango.jpg')).toMatchObject({
      discount: '15',
      discount_price: '127.50',
      delevarycharges: '20',
    });
    // This picture is answered as an absolute address on the server's own origin, unlike bare
    // names such as popcorn.jpg.
    expect(byImage('milk.jpg').image).toBe(`${origin}/Quorvane/Images/UserImages/milk.jpg`);
    expect(data.filter((row) => row.image === 'no')).toHaveLength(1);
    expect(data.find((row) => row.image === 'popcorn.jpg')?.product_category_name).toBe('snacks');
  });

  it('serves the picture of every product that names one', async () => {
    const { data } = await products();
    const pictures = data.map((row) => member(row, 'image')).filter((image) => image !== 'no');
    // Comparing with the seeded number of pictures makes a lost image fail here; the filter above
    // would otherwise just skip it.
    expect(pictures).toHaveLength(demoCategories.flatMap((c) => c.products).filter((p) => p.image).length);
    for (const image of pictures) {
      // A full address is fetched as it stands; a bare name is looked up under the image path.
      const reply = await fetch(image.startsWith('http') ? image : `${origin}${IMAGE_PATH}${image}`);
      // The image is part of the compared array so that a failure tells which picture it was.
      expect([image, reply.status, reply.headers.get('content-type')]).toEqual([image, 200, 'image/jpeg']);
      // A body left unread keeps its connection busy, and closing the server then waits for it.
      await reply.arrayBuffer();
    }
  });

  // Each case changes one parameter of the default list. The text 51x3 starts with digits on
  // purpose: a lenient parse such as parseInt would read it as 51 instead of rejecting it.
  it.each([
    ['another business category', '5123', '999', '1081'],
    ['another sub-category', '5123', '111', '9'],
    ['an unknown merchant', '777', '111', '1081'],
    ['a merchant number that is no number', '51x3', '111', '1081'],
  ])('answers a false first record for %s', async (_case, merchant, category, sub) => {
    const { data } = await products(merchant, category, sub);
    expect(data).toEqual([{ result_code: 'F', result: 'false' }]);
  });

  it('lists another merchant only its own products', async () => {
    const { data } = await products('6240', '112', '1090');
    // Both numbers belong to merchant 6240; 2001 is used again below to ask for it under the wrong
    // merchant.
    expect(data.map((row) => row.product_id)).toEqual(['2001', '2002']);
  });
});

describe('one product', () => {
  it('answers the product with its description', async () => {
    const { data } = await product('1003');
    // The product number must single out one record, not put the product at the head of the list.
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({
      result: 'true',
      result_code: 'S',
      product_id: '1003',
      product_name: 'Banganapalli Mango (1 kg)',
      price: '150',
      discount: '15',
      image: 'mango.jpg',
      description: expect.stringContaining('Banganapalli'),
    });
  });

  it('answers "no" for a product without picture', async () => {
    expect((await product('1043')).data[0]?.image).toBe('no');
  });

  // Product 2001 exists, but under another merchant, so the product number alone must not be
  // enough to get it.
  it.each([
    ['an unknown product', '9999', '5123'],
    ["another merchant's product", '2001', '5123'],
    ['a product number that is no number', '10x3', '5123'],
  ])('refuses %s', async (_case, productId, merchant) => {
    expect((await product(productId, merchant)).data).toEqual([{ result_code: 'F', result: 'false' }]);
  });
});

describe('marketplace, version, places', () => {
  it('lists the administrator products with S', async () => {
    const { data } = await request('QV_GetData', {
      Param1: 'admin',
      Param2: '',
      Param3: '',
      Param4: '',
      Condition: 'Get_Admin_ProductList',
    });
    expect(data[0]?.result_code).toBe('S');
    // Pins the order as well as the number of products: market-1.jpg to market-8.jpg.
    expect(data.map((row) => row.image)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `market-${n}.jpg`));
    const descriptions = data.map((row) => member(row, 'description'));
    // The list has to hold both shapes of description: one with an empty piece between two commas,
    // and one without any comma.
    expect(descriptions.some((description) => description.includes(',,'))).toBe(true);
    expect(descriptions.some((description) => !description.includes(','))).toBe(true);
    // Looks at the second record because the first also carries the status fields. Both sides are
    // sorted, so the order of the members does not matter.
    expect(Object.keys(data[1] as Row).sort()).toEqual(
      ['description', 'discount', 'image', 'price', 'product_id', 'product_name'].sort(),
    );
  });

  it('refuses the marketplace to anyone but "admin"', async () => {
    const { data } = await request('QV_GetData', { Param1: 'guest', Condition: 'Get_Admin_ProductList' });
    expect(data[0]?.result_code).toBe('F');
  });

  // The platform in Param2 decides the answer: Android has a version, while Windows is refused.
  it.each([
    ['Android', { result_code: 'S', versionid: '1.0.3' }],
    ['Windows', { result_code: 'F' }],
  ])('answers the version for %s', async (platform, expected) => {
    const { data } = await request('QV_GetData', {
      Param1: '5123',
      Param2: platform,
      Param3: '',
      Param4: '5123',
      Condition: 'Get_Master_App_Vertion',
    });
    expect(data[0]).toMatchObject(expected);
  });

  it('lists the states by name, Telangana as 36', async () => {
    const { data } = await request('QV_GetData', {
      Param1: '',
      Param2: '',
      Param3: '',
      Param4: '',
      Condition: 'GetStates',
    });
    expect(data[0]?.result_code).toBe('S');
    expect(data).toContainEqual(expect.objectContaining({ stateid: '36', state_name: 'Telangana' }));
    const names = data.map((row) => row.state_name);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // checked. The default order compares character codes, so a capital letter comes before a
    // small one.
    expect(names).toEqual([...names].sort());
  });

  it('lists the districts of a state, Hyderabad as 3622', async () => {
    const { data } = await request('QV_GetData', {
      Param1: '36',
      Param2: '',
      Param3: '',
      Param4: '',
      Condition: 'GetDistricts',
    });
    expect(data).toHaveLength(33);
    expect(data).toContainEqual(expect.objectContaining({ districtid: '3622', districtname: 'Hyderabad' }));
  });

  // This call answers E where the others answer F, and an unknown state, an empty one and a text
  // that is no number all get it.
  it.each(['37', '', 'x'])('answers E for the districts of state "%s", which has none', async (state) => {
    const { data } = await request('QV_GetData', { Param1: state, Condition: 'GetDistricts' });
    expect(data).toEqual([{ result_code: 'E', result: 'false' }]);
  });
});

describe('merchant information', () => {
  // Despite its Condition "Edit", the call is used here to read the merchant's record.
  const merchant = (id: string) =>
    request('QV_Marchent_Details_Oparations', {
      Sno: '',
      Marchent_ID: id,
      Cat_id: '1',
      SubCatID: '4',
      Condition: 'Edit',
    });

  it('answers the merchant record', async () => {
    const { data } = await merchant('5123');
    expect(data[0]).toMatchObject({
      result_code: 'S',
      name: 'Ravi Kumar',
      company_name: 'Green Basket Fresh Mart',
      image: 'merchant.jpg',
      logo: 'logo.png',
      latitude: '17.385',
      logitude: '78.4867',
      theme_color: '3',
      dob: '15/08/2012',
    });
    // These texts only need one visible character; their wording is left open. A missing member
    // fails as well, because undefined does not match.
    for (const field of ['category', 'sub_category', 'mobile', 'welcome', 'designation', 'delivery_option']) {
      expect(data[0]?.[field]).toMatch(/\S/);
    }
  });

  it('answers "no" for the missing texts of the other merchant', async () => {
    const { data } = await merchant('6240');
    // Missing texts read "no", and so does a missing theme colour, which is a number in text form
    // for the other merchant.
    expect(data[0]).toMatchObject({
      welcome: 'no',
      designation: 'no',
      image: 'no',
      logo: 'no',
      theme_color: 'no',
    });
  });

  it('refuses an unknown merchant', async () => {
    expect((await merchant('1')).data[0]?.result_code).toBe('F');
  });

  it('lists the team in order, an empty designation as empty text', async () => {
    const { data } = await request('Qv_Marchent_Team_Details_Oparation', {
      Sno: '',
      Marchentid: '5123',
      Condition: 'Get_Team',
    });
    expect(data[0]?.result_code).toBe('S');
    expect(data.length).toBeGreaterThanOrEqual(4);
    // An empty designation of a team member stays empty text, whereas the merchant record above
    // answers "no" for a missing one.
    expect(data.find((row) => row.name === 'Meena Iyer')?.designation).toBe('');
    // The other merchant's single member shows that the list is limited to the merchant asked for.
    expect(
      (await request('Qv_Marchent_Team_Details_Oparation', { Marchentid: '6240', Condition: 'Get_Team' }))
        .data,
    ).toHaveLength(1);
  });

  it('lists the seven days of opening hours, Monday first', async () => {
    const { data } = await request('QV_Marchent_Timings_Oparation', {
      Sno: '',
      Marchent_ID: '5123',
      Condition: 'get',
    });
    expect(data[0]).toMatchObject({ result_code: 'S', day_name: 'Monday', day_start_time: '8:00 AM' });
    expect(data.map((row) => row.day_name)).toHaveLength(7);
    // A closed day keeps its place in the week, with "Closed" as its start time and an empty end
    // time.
    expect(data[6]).toMatchObject({ day_name: 'Sunday', day_start_time: 'Closed', day_end_time: '' });
  });

  it('answers F for a merchant without hours', async () => {
    const { data } = await request('QV_Marchent_Timings_Oparation', {
      Marchent_ID: '6240',
      Condition: 'get',
    });
    // A merchant without hours gets the single false record, not seven empty days.
    expect(data).toEqual([{ result_code: 'F', result: 'false' }]);
  });
});
