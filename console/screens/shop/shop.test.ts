/*
 * Tests the shop details screen without its view, against a test context that answers requests
 * with prepared replies. Each test gets a loaded screen from shopScreen(), which sets the reply to
 * the load before the screen asks for it, and then picks or types a position. The checks cover the
 * fallback position, the rounding, the body that is saved, and text that is no number.
 */
import { describe, expect, it } from 'vitest';
import type { ShopRecord } from '../../../common/console-api.js';
import { testContext } from '../../core/testing.js';
import { DEFAULT_POSITION, ShopScreen } from './shop.screen.js';

const SHOP: ShopRecord = {
  name: 'Ravi Kumar',
  companyName: 'Green Basket Fresh Mart',
  designation: 'Founder',
  category: 'Grocery',
  subCategory: 'Fruits',
  welcome: 'Welcome',
  founded: '2012-08-15',
  mobile: '9876543210',
  email: 'hello@greenbasket.example',
  photo: { name: 'merchant.jpg', url: '/Quorvane/Images/UserImages/merchant.jpg' },
  latitude: 17.385,
  longitude: 78.4867,
};

async function shopScreen(record: ShopRecord = SHOP) {
  const t = testContext();
  t.http.reply('GET', '/shop', record);
  const screen = new ShopScreen(t.ctx);
  await screen.load();
  return { ...t, screen };
}

describe('shop details', () => {
  it('starts the map at the default place for a shop without a position', async () => {
    const { screen } = await shopScreen({ ...SHOP, latitude: null, longitude: null });
    expect(screen.position).toEqual(DEFAULT_POSITION);
  });

  it('takes a position picked on the map to six decimals and saves it as numbers with the photo', async () => {
    const { screen, http, notices } = await shopScreen();
    // The picked latitude 17.412345678 becomes the text '17.412346', rounded to six decimals,
    // while 78.45 gets no padding zeros. The form holds text, but the body checked below holds
    // numbers.
    screen.pick({ latitude: 17.412345678, longitude: 78.45 });
    expect(screen.form).toMatchObject({ latitude: '17.412346', longitude: '78.45' });
    http.reply('PUT', '/shop', { ...SHOP, latitude: 17.412346, longitude: 78.45 });
    await screen.save();
    // The record's photo object goes out as a list of file names, without its url.
    expect(http.to('PUT', '/shop')[0]?.body).toMatchObject({
      companyName: 'Green Basket Fresh Mart',
      latitude: 17.412346,
      longitude: 78.45,
      photo: ['merchant.jpg'],
    });
    expect(notices).toHaveLength(1);
  });

  it('shows no position while a typed one is no number', async () => {
    const { screen } = await shopScreen();
    screen.set('latitude', 'north');
    expect(screen.position).toBeUndefined();
    screen.set('latitude', '');
    expect(screen.position).toBeUndefined();
  });
});
