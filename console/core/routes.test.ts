/*
 * Checks the reading of address hashes into routes against a table of valid and refused addresses,
 * and the writing of routes back into hashes.
 */
import { describe, expect, it } from 'vitest';
import { hashOf, type Route, routeOf } from './routes.js';

describe('console addresses', () => {
  it.each<[string, Route | undefined]>([
    ['#/orders', { screen: 'orders' }],
    ['#/orders/42', { screen: 'order', id: 42 }],
    ['#/products/new', { screen: 'product', id: 'new' }],
    ['#/products/1001', { screen: 'product', id: 1001 }],
    ['#/marketplace', { screen: 'marketplace' }],
    ['', undefined],
    ['#/orders/0', undefined],
    ['#/orders/abc', undefined],
    ['#/orders/1/extra', undefined],
    ['#/order', undefined],
    ['#/__proto__', undefined],
  ])('reads %s', (hash, route) => {
    expect(routeOf(hash)).toEqual(route);
    // Only an address that names a route can make the round trip back to the same text.
    if (route) expect(hashOf(route)).toBe(hash);
  });
});
