/*
 * Pins which characters `telLink` keeps: digits and dialling signs survive, while blanks, letters
 * and markup are dropped.
 */
import { describe, expect, it } from 'vitest';
import { telLink } from './dialer.js';

describe('telLink', () => {
  it.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['040-2345.6789', 'tel:040-2345.6789'],
    ['<b>99</b>&x', 'tel:99'],
    ['*123#', 'tel:*123#'],
  ])('dials %j as %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
