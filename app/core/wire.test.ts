/*
 * Pins the form of a backend address from two sides: an exact string for order and empty values,
 * and a parse back through URL for values whose own characters could break a query.
 */
import { describe, expect, it } from 'vitest';
import { buildAddress } from './wire.js';

describe('buildAddress', () => {
  it('keeps the parameter order and sends empty values as "name="', () => {
    expect(
      buildAddress('http://b/Service.svc/', 'Op', [
        ['A', '1'],
        ['B', ''],
        ['C', undefined],
        ['D', null],
        ['E', 0],
      ]),
    ).toBe('http://b/Service.svc/Op?A=1&B=&C=&D=&E=0');
  });

  it.each(['a&b=c', 'x#y', '1+1', 'two words', 'Ñandú café', '%41', '/?'])(
    'percent-encodes %j so it arrives whole',
    (value) => {
      // The second parameter exposes a value that spills over: a raw & would add a pair, and a raw
      // # would cut Next off.
      const url = buildAddress('http://b/Service.svc/', 'Op', [
        ['V', value],
        ['Next', 'n'],
      ]);
      expect([...new URL(url).searchParams.entries()]).toEqual([
        ['V', value],
        ['Next', 'n'],
      ]);
    },
  );
});
