import { describe, expect, it } from 'vitest';
import { pageOfLink } from './deep-link.js';

describe('pageOfLink', () => {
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
