/*
 * Checks the product form's state through its whole path: loading, editing, uploading a picture,
 * saving and failing. A fake HTTP layer supplies the server's replies and records what was sent,
 * while the context collects navigation and notices. That lets a test compare the request body,
 * the target screen and the message after one save.
 */
import { describe, expect, it } from 'vitest';
import type { ProductDetails } from '../../../common/console-api.js';
import { testContext } from '../../core/testing.js';
import { ProductScreen } from './product.screen.js';

const CATEGORIES = [
  { id: 101, name: 'Fruits', hidden: false, products: 9 },
  { id: 102, name: 'Vegetables', hidden: false, products: 9 },
];

/**
 * Serves both as the stored product and, spread with a few changes, as the server's answer to
 * adding one. Its category is an object, whereas the form holds only the category's id.
 */
const APPLE: ProductDetails = {
  id: 1001,
  name: 'Shimla Apple (1 kg)',
  price: '180',
  discount: '10',
  discountPrice: '162',
  deliveryCharges: '0',
  category: { id: 101, name: 'Fruits' },
  hidden: false,
  picture: '/Quorvane/Images/UserImages/apple.jpg',
  description: 'Crisp',
  pictures: [{ name: 'apple.jpg', url: '/Quorvane/Images/UserImages/apple.jpg' }],
};

/**
 * Returns after load() has finished, so tests start with a filled form. Only product 1001 has a
 * reply here; another id needs its own setup.
 */
async function productScreen(id: number | 'new') {
  const t = testContext();
  t.http.reply('GET', '/categories', CATEGORIES).reply('GET', '/products/1001', APPLE);
  const screen = new ProductScreen(t.ctx, id);
  await screen.load();
  return { ...t, screen };
}

describe('product form', () => {
  it('starts a new product in the first category, without a discount', async () => {
    const { screen } = await productScreen('new');
    expect(screen.form).toMatchObject({
      categoryId: 101,
      discount: '0',
      deliveryCharges: '0',
      hidden: false,
    });
    expect(screen.ready).toBe(true);
  });

  it('saves a new product with its uploaded pictures and returns to the list', async () => {
    const { screen, http, went, notices } = await productScreen('new');
    http.reply('POST', '/pictures', { name: 'p1.jpg', url: '/p1.jpg' });
    // The name in the upload's reply, not anything from the blob, is what later appears among the
    // product's pictures.
    await screen.pictures.add(new Blob(['x'], { type: 'image/jpeg' }));
    screen.set('name', 'Mango Box');
    screen.set('price', '499');
    screen.set('categoryId', 102);
    // The answer has to be set before save(), and the notice takes its product name and hidden
    // state from this reply rather than from the form.
    http.reply('POST', '/products', { ...APPLE, id: 1200, name: 'Mango Box', hidden: false });
    await screen.save();
    expect(http.to('POST', '/products')[0]?.body).toMatchObject({
      name: 'Mango Box',
      price: '499',
      categoryId: 102,
      pictures: ['p1.jpg'],
    });
    expect(went).toEqual([{ screen: 'products' }]);
    expect(notices).toEqual(['"Mango Box" is saved; the shop shows it now.']);
  });

  it("edits an existing product and shows the server's word on each wrong field", async () => {
    const { screen, http, went } = await productScreen(1001);
    expect(screen.form).toMatchObject({ name: 'Shimla Apple (1 kg)', discountPrice: '162', categoryId: 101 });
    // Existing pictures are held in the PictureSet, so they are checked there and not in the form.
    expect(screen.pictures.names).toEqual(['apple.jpg']);
    screen.set('discountPrice', '200');
    // A 400 reply with both parts: the error text for the whole form and a text for the single
    // field.
    http.reply(
      'PUT',
      '/products/1001',
      {
        error: 'Some fields need another look.',
        fields: { discountPrice: 'The reduced price must be below the price.' },
      },
      400,
    );
    await screen.save();
    expect(http.to('PUT', '/products/1001')[0]?.body).toMatchObject({
      discountPrice: '200',
      pictures: ['apple.jpg'],
    });
    expect(screen.fields).toEqual({ discountPrice: 'The reduced price must be below the price.' });
    expect(screen.problem).toBe('Some fields need another look.');
    // No navigation after a refused save, so the user can correct the field in place.
    expect(went).toEqual([]);
  });

  it('shows why a product cannot be opened', async () => {
    // Built by hand because the shared helper has no reply for product 5.
    const t = testContext();
    t.http
      .reply('GET', '/categories', CATEGORIES)
      .reply('GET', '/products/5', { error: 'The product was not found.' }, 404);
    const screen = new ProductScreen(t.ctx, 5);
    await screen.load();
    expect(screen.problem).toBe('The product was not found.');
    // The categories did load, yet ready stays false because the product itself is missing.
    expect(screen.ready).toBe(false);
  });
});
