/*
 * Tests how a merchant manages categories, products and pictures in the console, and follows the
 * changes into the replies the shop itself receives. One app serves the whole run, with one client
 * as the owner and the other as a different shop that must be kept out. Data is not reset between
 * tests, so products and categories added early are still there later, and counts are therefore
 * taken just before the step they are compared with.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callService, startTestApp, storedPhotoBytes, type TestApp } from '../test-helpers.js';
import { type ConsoleClient, shopProducts, signInConsole, testPicture } from './test-bed.js';

let t: TestApp;
let green: ConsoleClient;
let malabar: ConsoleClient;

// The app has to be up before either client can sign in; both then sign in at the same time.
beforeAll(async () => {
  t = await startTestApp();
  [green, malabar] = await Promise.all([signInConsole(t.app, 'green'), signInConsole(t.app, 'malabar')]);
});
afterAll(() => t.close());

interface Category {
  id: number;
  name: string;
  hidden: boolean;
  products: number;
}

/**
 * Amounts are texts throughout, so "449.10" keeps its last zero and an empty text can stand for no
 * reduced price.
 */
interface Product {
  id: number;
  name: string;
  price: string;
  discount: string;
  discountPrice: string;
  deliveryCharges: string;
  description: string;
  category: { id: number; name: string };
  hidden: boolean;
  picture: string | null;
  pictures: { name: string; url: string }[];
  error?: string;
  /**
   * Filled only when a product is refused: the message for each wrong field.
   */
  fields?: Record<string, string>;
}

/** The category names the shop's home screen lists, in its order. */
async function shopCategories(merchantId = '5123'): Promise<string[]> {
  // The operation is sent its complete list of fields, in order and mostly empty; only the
  // merchant and the condition carry a value.
  const reply = await callService(t.app, 'QV_Product_Category_Oparations', [
    ['Sno', ''],
    ['Marchent_ID', merchantId],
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
  // Any result but "true" counts as no categories, so a test sees an empty list here and not an
  // error.
  return reply.first.result === 'true' ? reply.data.map((row) => row.product_category_name as string) : [];
}

/**
 * A product that is valid as it stands: 499 less 10 per cent is 449.10. The given fields are
 * spread last and replace single values, so a test can spoil exactly one of them.
 */
const newProduct = (categoryId: number, fields: Record<string, unknown> = {}) => ({
  name: 'Alphonso Mango Box',
  price: '499',
  discount: '10',
  discountPrice: '449.10',
  deliveryCharges: '20',
  description: 'Ripe, sweet,\nfrom Ratnagiri',
  categoryId,
  pictures: [],
  ...fields,
});

describe('categories', () => {
  it('lists the shop categories in their order, with their product counts', async () => {
    const { body } = await green.get<Category[]>('/categories');
    // The two lists can be equal only while no category is hidden, since the console lists hidden
    // ones and the shop does not. This test therefore has to come before the one that hides a
    // category.
    expect(body.map((category) => category.name)).toEqual(await shopCategories());
    expect(body[0]).toMatchObject({ id: 101, hidden: false, products: expect.any(Number) });
  });

  it('adds, renames, hides and orders categories, the shop following each change at once', async () => {
    // The shop's reply is read once first, so a kept copy would be what it shows next.
    await shopCategories();
    const added = await green.send<Category[]>('POST', '/categories', { name: 'Festive Hampers' });
    expect(added.status).toBe(200);
    // A new category is placed last, so it is found at the end of the reply and of the shop's
    // list.
    const hamper = added.body.at(-1) as Category;
    expect(hamper).toMatchObject({ name: 'Festive Hampers', hidden: false, products: 0 });
    expect((await shopCategories()).at(-1)).toBe('Festive Hampers');

    // Sends the name alone; the category must keep its place and stay visible, which the next
    // check on the last entry shows.
    await green.send('PATCH', `/categories/${hamper.id}`, { name: 'Diwali Hampers' });
    expect((await shopCategories()).at(-1)).toBe('Diwali Hampers');

    const ids = (await green.get<Category[]>('/categories')).body.map((category) => category.id);
    // Moves the new category to the front and keeps the rest as they were. The order must name
    // each category exactly once, so it is built from the full list just read.
    const reordered = [hamper.id, ...ids.filter((id) => id !== hamper.id)];
    const ordered = await green.send<Category[]>('PUT', '/categories/order', { ids: reordered });
    expect(ordered.body.map((category) => category.id)).toEqual(reordered);
    expect((await shopCategories())[0]).toBe('Diwali Hampers');

    await green.send('PATCH', `/categories/${hamper.id}`, { hidden: true });
    expect(await shopCategories()).not.toContain('Diwali Hampers');
    // Hiding takes the category from the shop only; the console still lists it, in the place it
    // was given.
    expect((await green.get<Category[]>('/categories')).body[0]).toMatchObject({ hidden: true });
  });

  it("hides a hidden category's products from the shop", async () => {
    // The shop's replies hold ids as text, hence '101' and not 101. The count must be above zero,
    // or the empty list expected after hiding would prove nothing.
    const fruit = (await shopProducts(t.app)).filter((row) => row.product_cat_id === '101').length;
    expect(fruit).toBeGreaterThan(0);
    await green.send('PATCH', '/categories/101', { hidden: true });
    expect((await shopProducts(t.app)).filter((row) => row.product_cat_id === '101')).toEqual([]);
    await green.send('PATCH', '/categories/101', { hidden: false });
    // The same number returns once the category is shown again, so hiding it has not touched the
    // products themselves.
    expect((await shopProducts(t.app)).filter((row) => row.product_cat_id === '101')).toHaveLength(fruit);
  });

  // A name of blanks counts as empty, and 61 characters is one more than allowed.
  it.each([
    ['an empty name', { name: '  ' }, 400],
    ['a name over 60 characters', { name: 'x'.repeat(61) }, 400],
    ['a name with a line break', { name: 'Two\nlines' }, 400],
  ])('refuses a category with %s', async (_case, body, status) => {
    expect((await green.send('POST', '/categories', body)).status).toBe(status);
  });

  it("refuses another shop's category and an order that leaves one out", async () => {
    // Another shop's category gets the same 404 as one that does not exist.
    expect((await malabar.send('PATCH', '/categories/101', { name: 'Taken over' })).status).toBe(404);
    // An order that mixes in a foreign id is refused as a conflict, like the two below: one id
    // left out, and one given twice.
    expect((await malabar.send('PUT', '/categories/order', { ids: [101, 201] })).status).toBe(409);
    const ids = (await green.get<Category[]>('/categories')).body.map((category) => category.id);
    expect((await green.send('PUT', '/categories/order', { ids: ids.slice(1) })).status).toBe(409);
    expect((await green.send('PUT', '/categories/order', { ids: [...ids, ids[0]] })).status).toBe(409);
    // The category the other shop tried to rename is the first one shown, because the one ordered
    // before it is hidden by now.
    expect((await shopCategories())[0]).not.toBe('Taken over');
  });
});

describe('products', () => {
  it('adds a product with up to three pictures; the shop lists it at once with its first picture', async () => {
    // Reads the shop's list before the change, so that a kept reply would betray itself when the
    // new product is looked for.
    await shopProducts(t.app);
    const pictures = [];
    // Uploads one after the other, so the names stand in a known order; the differing shade of red
    // gives three different pictures.
    for (const red of [10, 120, 240]) {
      const upload = await green.upload(await testPicture(80, 60, red));
      expect(upload.status).toBe(200);
      pictures.push(upload.body.name);
    }
    const created = await green.send<Product>('POST', '/products', newProduct(102, { pictures }));
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      name: 'Alphonso Mango Box',
      price: '499',
      discount: '10',
      discountPrice: '449.10',
      deliveryCharges: '20',
      description: 'Ripe, sweet,\nfrom Ratnagiri',
      category: { id: 102 },
      hidden: false,
      pictures: pictures.map((name) => ({ name, url: `/Quorvane/Images/UserImages/${name}` })),
    });
    // The shop lists ids as text, so the number from the console is converted before the search.
    const listed = (await shopProducts(t.app)).find((row) => row.product_id === String(created.body.id));
    // The shop's row has room for one picture and gets the first of the three; its field names
    // differ from the console's and are used as the service spells them.
    expect(listed).toMatchObject({
      product_name: 'Alphonso Mango Box',
      price: '499',
      discount: '10',
      discount_price: '449.10',
      delevarycharges: '20',
      image: pictures[0],
      product_cat_id: '102',
    });
    // Fetched without any session, as a shop's screen would do it.
    const picture = await t.app.inject({ url: `/Quorvane/Images/UserImages/${pictures[0]}` });
    expect(picture.statusCode).toBe(200);
  });

  it('changes a product, keeps its pictures in the order given, and hides it from the shop', async () => {
    const first = await green.upload(await testPicture());
    const created = await green.send<Product>(
      'POST',
      '/products',
      newProduct(103, { pictures: [first.body.name] }),
    );
    const second = await green.upload(await testPicture(40, 40, 200));
    // Names the new picture before the old one. The old one is accepted again because the product
    // already has it, and the reply must keep this order.
    const changed = await green.send<Product>('PUT', `/products/${created.body.id}`, {
      ...newProduct(104, { name: 'Mango Pulp', price: '120', discount: '0', discountPrice: '' }),
      pictures: [second.body.name, first.body.name],
    });
    expect(changed.body).toMatchObject({ name: 'Mango Pulp', discountPrice: '', category: { id: 104 } });
    expect(changed.body.pictures.map((picture) => picture.name)).toEqual([second.body.name, first.body.name]);
    const listed = (await shopProducts(t.app)).find((row) => row.product_id === String(created.body.id));
    // With the order changed, the shop's picture changes as well, and an empty reduced price
    // reaches the shop as "no".
    expect(listed).toMatchObject({ image: second.body.name, discount_price: 'no', product_cat_id: '104' });

    // Hides the product with a complete body, since a PUT replaces its other values too.
    await green.send('PUT', `/products/${created.body.id}`, { ...newProduct(104), hidden: true });
    expect((await shopProducts(t.app)).some((row) => row.product_id === String(created.body.id))).toBe(false);
    // The owner can still open a hidden product, which is needed to show it again.
    expect((await green.get<Product>(`/products/${created.body.id}`)).body.hidden).toBe(true);
  });

  // Each row spoils one value of a valid product and gives the field and the exact message
  // expected. The reduced price of 600 is wrong only against the price of 499, and category 201
  // exists but belongs to the other shop. The last row names a picture the server does have: that
  // is not enough, as it was neither uploaded for this product nor part of it.
  it.each([
    ['no name', { name: '' }, 'name', 'Enter the name.'],
    [
      'a price that is no amount',
      { price: '12,50' },
      'price',
      'The price must be an amount such as 45 or 45.50.',
    ],
    ['a negative price', { price: '-5' }, 'price', 'The price must be an amount such as 45 or 45.50.'],
    [
      'a discount of 100 per cent',
      { discount: '100' },
      'discount',
      'The discount must be below 100 per cent.',
    ],
    [
      'a reduced price above the price',
      { discountPrice: '600' },
      'discountPrice',
      'The reduced price must be below the price.',
    ],
    [
      'a delivery charge that is text',
      { deliveryCharges: 'free' },
      'deliveryCharges',
      'The delivery charge must be an amount such as 45 or 45.50.',
    ],
    [
      'a description over 2000 characters',
      { description: 'x'.repeat(2001) },
      'description',
      'The description may have at most 2000 characters.',
    ],
    ["another shop's category", { categoryId: 201 }, 'categoryId', 'Choose one of your categories.'],
    [
      'four pictures',
      { pictures: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'] },
      'pictures',
      'The pictures may have at most 3 entries.',
    ],
    [
      'a picture never uploaded',
      { pictures: ['../../etc/passwd'] },
      'pictures',
      'Upload each picture again: one of them is not on the server.',
    ],
    [
      'a seed picture of another product',
      { pictures: ['banana.jpg'] },
      'pictures',
      'Upload each picture again: one of them is not on the server.',
    ],
  ])('refuses a product with %s, naming the field', async (_case, fields, field, message) => {
    // The total is taken before and after, so a product that was refused and yet stored would be
    // noticed.
    const before = (await green.get<{ total: number }>('/products')).body.total;
    const reply = await green.send<Product>('POST', '/products', newProduct(102, fields));
    expect(reply.status).toBe(400);
    expect(reply.body.fields?.[field]).toBe(message);
    expect((await green.get<{ total: number }>('/products')).body.total).toBe(before);
  });

  it("keeps another shop's products out of reach", async () => {
    expect((await malabar.get('/products/1001')).status).toBe(404);
    // The body is valid for this shop, with a category of its own, so the 404 can only be due to
    // the product's owner.
    expect((await malabar.send('PUT', '/products/1001', newProduct(201))).status).toBe(404);
    const list = await malabar.get<{ products: Product[] }>('/products');
    expect(list.body.products.every((product) => product.category.id === 201)).toBe(true);
    expect((await green.get<Product>('/products/1001')).body.name).not.toBe('Alphonso Mango Box');
  });

  it('pages, filters by category and searches by name', async () => {
    // The limit is set high enough to hold all products in one reply, which then serves as the
    // measure for the pages.
    const all = (await green.get<{ products: Product[]; total: number }>('/products', { limit: '100' })).body;
    const firstPage = (await green.get<{ products: Product[]; total: number }>('/products', { limit: '5' }))
      .body;
    const secondPage = (await green.get<{ products: Product[] }>('/products', { limit: '5', offset: '5' }))
      .body;
    expect(firstPage.total).toBe(all.total);
    // Two pages of five must equal the first ten of the full list, which rules out both gaps and
    // repeats at the border between them.
    expect([...firstPage.products, ...secondPage.products].map((p) => p.id)).toEqual(
      all.products.slice(0, 10).map((p) => p.id),
    );
    const fruit = (await green.get<{ products: Product[] }>('/products', { category: '101' })).body.products;
    expect(fruit.length).toBeGreaterThan(0);
    expect(fruit.every((product) => product.category.id === 101)).toBe(true);
    // Written in capitals to show that the search ignores case.
    const found = (await green.get<{ products: Product[] }>('/products', { q: 'MANGO' })).body.products;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((product) => /mango/i.test(product.name))).toBe(true);
    // In an SQL pattern a percent sign matches any text. Here it must be searched for as an
    // ordinary character, and no product name contains one.
    const wild = (await green.get<{ products: Product[] }>('/products', { q: '%' })).body.products;
    expect(wild).toEqual([]);
  });
});

describe('picture upload', () => {
  it('re-encodes a picture as a JPEG of at most 1024 pixels under a new name', async () => {
    // Twice as wide as high, so the width is the side that meets the limit: 3000 by 1500 shrinks
    // to 1024 by 512 and keeps its proportions.
    const reply = await green.upload(await testPicture(3000, 1500), 'huge.png');
    expect(reply.status).toBe(200);
    // Nothing of the sent name "huge.png" is kept: the stored name is a p, 32 hexadecimal digits
    // and the ending of the new format.
    expect(reply.body.name).toMatch(/^p[0-9a-f]{32}\.jpg$/);
    const stored = await sharp(await storedPhotoBytes(t, reply.body.name)).metadata();
    expect(stored).toMatchObject({ format: 'jpeg', width: 1024, height: 512 });
  });

  // An empty upload is told apart from a file of the wrong kind: 400 for nothing sent, 415 for
  // content that is no picture.
  it.each([
    [
      'a text file',
      Buffer.from('<script>alert(1)</script>'),
      415,
      'The file is not a JPEG, PNG, WebP or GIF picture.',
    ],
    ['nothing', Buffer.alloc(0), 400, 'No picture was sent.'],
  ])('refuses %s', async (_case, bytes, status, message) => {
    const reply = await green.upload(bytes);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toBe(message);
  });

  it('refuses a picture over 5 MB and one without a session', async () => {
    // Ten bytes over the limit, and no picture either: the answer is 413 and not 415, so the size
    // decides first.
    const big = await green.upload(Buffer.alloc(5 * 1024 * 1024 + 10, 1));
    expect(big.status).toBe(413);
    // Goes past the console client, which would send its session along. The origin header is still
    // given, so that the missing session is what the 401 is about.
    const response = await t.app.inject({
      method: 'POST',
      url: '/merchant/api/pictures',
      headers: { 'sec-fetch-site': 'same-origin', 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x--\r\n',
    });
    expect(response.statusCode).toBe(401);
  });
});
