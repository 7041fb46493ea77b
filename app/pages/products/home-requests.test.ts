/*
 * Covers two steps taken ahead of the home screen: sending its category and product requests, and
 * choosing the pictures to fetch first. The request tests hold each reply until they release it,
 * so they can see what had been sent by then; the picture tests pass parsed replies straight in.
 * In both, the products count for nothing unless the category reply lists categories.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../core/reply.js';
import type { HttpReply } from '../../platform/http.js';
import { firstStripPictures, startHomeRequests } from './home-requests.js';

const REQUESTS = { categories: 'http://shop/categories', products: 'http://shop/products' };
const response = (status: number, body: string): HttpReply => ({ kind: 'response', status, body });
const PRODUCTS = response(200, '{"data":[{"result":"true"}]}');

/** A GET whose replies arrive when the test lets them, with the order in which requests went out. */
function heldGet() {
  const sent: string[] = [];
  const waiting = new Map<string, (reply: HttpReply) => void>();
  const get = (url: string) =>
    new Promise<HttpReply>((resolve) => {
      sent.push(url);
      waiting.set(url, resolve);
    });
  // Does nothing for an address not requested yet, so a test must let a request go out before
  // answering it.
  const answer = (url: string, reply: HttpReply) => waiting.get(url)?.(reply);
  return { sent, get, answer };
}

describe('the home screen requests sent before the app runs', () => {
  it('sends the products only once the category reply lists categories', async () => {
    const { sent, get, answer } = heldGet();
    const replies = startHomeRequests(REQUESTS, get);
    expect(sent).toEqual([REQUESTS.categories]);
    // The capital in True is deliberate test data: the products follow only if the check accepts
    // this spelling too.
    const categories = response(200, '{"data":[{"result":"True","productcatid":"1"}]}');
    answer(REQUESTS.categories, categories);
    expect(await replies.get(REQUESTS.categories)).toEqual(categories);
    // The product request leaves from a then handler on the category reply, so it goes out in a
    // microtask and not inside answer().
    await Promise.resolve();
    expect(sent).toEqual([REQUESTS.categories, REQUESTS.products]);
    answer(REQUESTS.products, PRODUCTS);
    expect(await replies.get(REQUESTS.products)).toEqual(PRODUCTS);
  });

  // The HTTP error carries a body that would pass by itself, so that case shows the status counts
  // too. In each case the product entry resolves to undefined and does not reject.
  it.each([
    ['a refused category reply', response(200, '{"data":[{"result":"false"}]}')],
    ['an envelope without records', response(200, '{"data":[]}')],
    ['an HTTP error', response(500, '{"data":[{"result":"true"}]}')],
    ['a body that is no JSON', response(200, '<html>')],
    ['no reply at all', { kind: 'transport-error', message: 'offline' } as const],
  ])('after %s the products are never sent', async (_case, categories) => {
    const { sent, get, answer } = heldGet();
    const replies = startHomeRequests(REQUESTS, get);
    answer(REQUESTS.categories, categories);
    expect(await replies.get(REQUESTS.products)).toBeUndefined();
    expect(sent).toEqual([REQUESTS.categories]);
  });
});

describe('the first strip pictures fetched ahead', () => {
  const FOLDER = 'http://shop/Quorvane/Images/UserImages/';
  const reply = (records: object[]) => readReply(response(200, JSON.stringify({ data: records })));
  const CATEGORIES = reply([
    { result: 'true', productcatid: 7 },
    { result: 'true', productcatid: 8 },
  ]);
  const product = (cat: number | string, image: string) => ({ result: 'true', product_cat_id: cat, image });

  // The ids 7 and '7' become the same text key, so five rows belong to the first category. The row
  // for 8 is left out and e.jpg is the fifth, past the limit of four. The image 'no' still takes
  // up a place, as the placeholder, and a full address is kept as it is.
  it("takes the first category's first four tiles in reply order, as the tiles ask for them", () => {
    const products = reply([
      product(8, 'other.jpg'),
      product('7', 'a.jpg'),
      product(7, 'no'),
      product(7, 'https://cdn.example/c.jpg'),
      product(7, 'd.jpg'),
      product(7, 'e.jpg'),
    ]);
    const pictures = firstStripPictures(CATEGORIES, products, FOLDER);
    expect(pictures.map((picture) => picture.src)).toEqual([
      `${FOLDER}a.jpg`,
      'assets/imgs/noimg.png',
      'https://cdn.example/c.jpg',
      `${FOLDER}d.jpg`,
    ]);
    expect(pictures[0]?.srcset).toContain(`${FOLDER}a.jpg?w=`);
    expect(pictures[0]?.sizes).toBe('calc((100vw - 44px) / 3)');
  });

  // One listed reply is not enough: each case spoils one side only, and the result is an empty
  // list, not an error.
  it.each([
    ['the categories were refused', reply([{ result: 'false' }]), reply([product(7, 'a.jpg')])],
    ['the products were refused', CATEGORIES, reply([{ result: 'false' }])],
    ['the product reply is no envelope', CATEGORIES, readReply(response(500, 'down'))],
  ])('fetches none when %s', (_, categories, products) => {
    expect(firstStripPictures(categories, products, FOLDER)).toEqual([]);
  });
});
