/*
 * Pins down which requests the service worker's route predicates accept, using only method, URL
 * and scope, so no worker or network runs. Some catalogue URLs come from the merchant provider
 * itself, which ties the predicates to the addresses the app really builds; the rest are written
 * by hand as near misses.
 */
import { describe, expect, it } from 'vitest';
import type { MerchantProvider } from '../core/merchant-provider.js';
import { createTestContext, TEST_BASE_URL } from '../core/testing.js';
import { isAppPage, isCatalogueRead, isPicture } from './routes.js';

/**
 * The trailing slash matters: isPicture resolves "assets/" against the scope, and without the
 * slash the "app" segment would be replaced, giving /assets/ instead of /app/assets/.
 */
const SCOPE = 'https://shop.example/app/';
const merchant: MerchantProvider = createTestContext().merchant;

describe('what the service worker keeps', () => {
  it.each([
    ['the categories', merchant.getProductCategory(), true],
    ['the products', merchant.getProductsfun(), true],
    ['one product', merchant.getProductInfofun('12'), true],
    ['the states', merchant.getStates(), true],
    ['the version check', merchant.versionCheck(), false],
    ['a login', merchant.login('asha@example.com', 'demo1234'), false],
    ['a lookalike operation', `${TEST_BASE_URL}Service.svc/QV_GetDataX?Condition=GetStates`, false],
    ['no Condition', `${TEST_BASE_URL}Service.svc/QV_GetData?Param1=1`, false],
    ['another service', `${TEST_BASE_URL}Other.svc/QV_GetData?Condition=GetStates`, false],
  ])('%s: kept %s', (_what, url, kept) => {
    expect(isCatalogueRead('GET', new URL(url))).toBe(kept);
  });

  it('keeps no customer-scoped request, whatever its parameters', async () => {
    const ctx = createTestContext();
    ctx.platform.persistent.set('customerID', '7');
    await ctx.platform.secure.set('custPassword', 'demo1234');
    const scoped = [
      ctx.merchant.login('asha@example.com', 'demo1234'),
      `${TEST_BASE_URL}Service.svc/QV_GetData?Param1=7&Condition=getCust_orders`,
      `${TEST_BASE_URL}Service.svc/QV_Shipping_Address_Details_Oparations?Customer_ID=7&Condition=get`,
      `${TEST_BASE_URL}Service.svc/QV_Order_Details_Oparations1?Condition=Insert`,
      `${TEST_BASE_URL}Service.svc/QV_Customer_Details_Oparations?Condition=Update`,
    ];
    // Filtering for accepted URLs makes a failure list exactly the requests that would be cached.
    expect(scoped.filter((url) => isCatalogueRead('GET', new URL(url)))).toEqual([]);
  });

  // Both URLs are of kinds accepted under GET, so the method alone causes the refusal.
  it('keeps only reads', () => {
    expect(isCatalogueRead('POST', new URL(merchant.getProductCategory()))).toBe(false);
    expect(isPicture('POST', new URL(`${TEST_BASE_URL}Images/UserImages/a.jpg`), SCOPE)).toBe(false);
  });

  // The folder address ending in UserImages/ is refused because the pattern needs at least one
  // character after the last slash.
  it.each([
    [`${TEST_BASE_URL}Images/UserImages/apple.jpg`, true],
    ['https://shop.example/app/assets/imgs/noimg.png', true],
    ['https://shop.example/app/assets/imgs/letters/K.png', true],
    ['https://shop.example/app/build/main-1234.js', false],
    ['https://shop.example/other/assets/imgs/noimg.png', false],
    [`${TEST_BASE_URL}Images/UserImages/`, false],
    [`${TEST_BASE_URL}WebService.asmx/ImageUpload`, false],
  ])('picture %s: kept %s', (url, kept) => {
    expect(isPicture('GET', new URL(url), SCOPE)).toBe(kept);
  });

  // Query and fragment are not part of the pathname, so /app/?x=1#/marketplace still compares as
  // /app/. The last row has the right path but another origin.
  it.each([
    ['https://shop.example/app/', true],
    ['https://shop.example/app/index.html', true],
    ['https://shop.example/app/?x=1#/marketplace', true],
    ['https://shop.example/Quorvane/reset-password?token=t', false],
    ['https://shop.example/app/build/main.js', false],
    ['https://elsewhere.example/app/', false],
  ])('navigation to %s is the app: %s', (url, app) => {
    expect(isAppPage(new URL(url), SCOPE)).toBe(app);
  });
});
