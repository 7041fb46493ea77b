import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../../platform/http.js';
import { startHomeRequests } from './home-requests.js';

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
  const answer = (url: string, reply: HttpReply) => waiting.get(url)?.(reply);
  return { sent, get, answer };
}

describe('the home screen requests sent before the app runs', () => {
  it('sends the products only once the category reply lists categories', async () => {
    const { sent, get, answer } = heldGet();
    const replies = startHomeRequests(REQUESTS, get);
    expect(sent).toEqual([REQUESTS.categories]);
    const categories = response(200, '{"data":[{"result":"True","productcatid":"1"}]}');
    answer(REQUESTS.categories, categories);
    expect(await replies.get(REQUESTS.categories)).toEqual(categories);
    await Promise.resolve();
    expect(sent).toEqual([REQUESTS.categories, REQUESTS.products]);
    answer(REQUESTS.products, PRODUCTS);
    expect(await replies.get(REQUESTS.products)).toEqual(PRODUCTS);
  });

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
