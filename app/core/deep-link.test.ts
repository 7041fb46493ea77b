/*
 * Checks which page a link opens, first from a bare hash and then from a whole address; undefined
 * means that it names no page.
 */
import { describe, expect, it } from 'vitest';
import { pageOfAppUrl, pageOfLink } from './deep-link.js';

describe('pageOfLink', () => {
  // Plain objects inherit "constructor", so that row pins that the lookup sees only the table's
  // own entries.
  it.each([
    ['#/marketplace', 'MarketplacePage'],
    ['#marketplace', 'MarketplacePage'],
    ['#/aboutus?x=1', 'AboutusPage'],
    ['', undefined],
    ['#/', undefined],
    ['#/nowhere', undefined],
    ['#/constructor', undefined],
  ])('%j opens %s', (hash, page) => {
    expect(pageOfLink(hash)).toBe(page);
  });
});

describe('pageOfAppUrl', () => {
  // Under the app's scheme the segment is the host, or the path when no "//" follows the scheme. A
  // hash comes before both, so "open#/team" opens the team page, and under http, https or
  // capacitor the hash alone counts.
  it.each([
    ['com.quorvane.shop5123://marketplace', 'MarketplacePage'],
    ['com.quorvane.shop5123://aboutus/?from=mail', 'AboutusPage'],
    ['com.quorvane.shop5123:timings', 'TimingsPage'],
    ['com.quorvane.shop5123://open#/team', 'TeamPage'],
    ['http://127.0.0.1:8080/#/marketplace', 'MarketplacePage'],
    ['https://localhost/', undefined],
    ['capacitor://localhost/', undefined],
    ['http://127.0.0.1:8080/marketplace', undefined],
    ['com.quorvane.shop5123://nowhere', undefined],
    ['com.quorvane.shop5123://', undefined],
    ['not a link', undefined],
  ])('%j opens %s', (url, page) => {
    expect(pageOfAppUrl(url)).toBe(page);
  });
});
