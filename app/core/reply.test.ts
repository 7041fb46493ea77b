/*
 * Checks how a backend reply is turned into records and how its status and fields are read.
 * `readReply` sorts a reply into a failure or an envelope, the status tests judge the envelope's
 * first record, and `passes` joins the two. `text` and `shownText` then read single fields, and
 * differ only in how they treat "no".
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../platform/http.js';
import {
  eTest,
  fTest,
  passes,
  readReply,
  SExact,
  shownText,
  sTest,
  TrueExact,
  text,
  trueExact,
  trueTest,
} from './reply.js';

const body = (value: unknown, status = 200): HttpReply => ({
  kind: 'response',
  status,
  body: JSON.stringify(value),
});

describe('readReply', () => {
  // The HTTP status is judged before the body, so a well-formed envelope sent with 500 is still an
  // `http-status` failure. An array is valid JSON but no envelope, hence the last row.
  it.each<[string, HttpReply, string]>([
    ['no response', { kind: 'transport-error', message: 'offline' }, 'transport'],
    ['HTTP 500', body({ data: [] }, 500), 'http-status'],
    ['HTTP 404', body({ data: [] }, 404), 'http-status'],
    ['a body that is not JSON', { kind: 'response', status: 200, body: '<html>' }, 'not-json'],
    ['JSON without data', body({ rows: [] }), 'not-envelope'],
    ['data that is not a list', body({ data: 'x' }), 'not-envelope'],
    ['a JSON array', body([1]), 'not-envelope'],
  ])('reads %s as a failure', (_case, reply, failure) => {
    expect(readReply(reply)).toEqual({ ok: false, failure });
  });

  it('reads an envelope, skipping records that are not objects', () => {
    // `first` is taken after the filtering, so it is the first usable record, not necessarily the
    // first element of `data`.
    expect(readReply(body({ data: [{ a: '1' }, null, 'x', { b: 2 }] }))).toEqual({
      ok: true,
      records: [{ a: '1' }, { b: 2 }],
      first: { a: '1' },
    });
  });
});

describe('status tests', () => {
  const r = (fields: Record<string, unknown>) => fields;
  // Each row lists records that must pass and records that must fail. The e-test and f-test pass a
  // record without `result_code`, since only their own letter means failure, whereas the s-test
  // and the true-test need their field to be there. No test passes without a record.
  it.each([
    [
      's-test',
      sTest,
      [r({ result_code: 's' }), r({ result_code: 'S' })],
      [r({ result_code: 'e' }), r({}), undefined],
    ],
    [
      'e-test',
      eTest,
      [r({ result_code: 'S' }), r({ result_code: 'x' }), r({})],
      [r({ result_code: 'E' }), r({ result_code: 'e' }), undefined],
    ],
    [
      'f-test',
      fTest,
      [r({ result_code: 'S' }), r({ result_code: 'e' })],
      [r({ result_code: 'F' }), r({ result_code: 'f' }), undefined],
    ],
    ['S-exact', SExact, [r({ result_code: 'S' })], [r({ result_code: 's' }), undefined]],
    [
      'true-test',
      trueTest,
      [r({ result: 'true' }), r({ result: 'True' }), r({ result: true })],
      [r({ result: 'false' }), r({}), undefined],
    ],
    ['true-exact', trueExact, [r({ result: 'true' })], [r({ result: 'True' }), undefined]],
    ['True-exact', TrueExact, [r({ result: 'True' })], [r({ result: 'true' }), undefined]],
  ])('%s', (_name, test, passing, failing) => {
    for (const first of passing) expect(test(first)).toBe(true);
    for (const first of failing) expect(test(first)).toBe(false);
  });

  it('fails every test for a failed reply', () => {
    // `eTest` is the telling choice here: it passes nearly any record, so only the failed reply or
    // the absent first record can make the result false.
    expect(passes({ ok: false, failure: 'transport' }, eTest)).toBe(false);
    expect(passes({ ok: true, records: [], first: undefined }, eTest)).toBe(false);
  });
});

describe('shownText', () => {
  // Only the exact lower-case "no" is blanked; "No" could be a real value and stays.
  it.each([
    ['560038', '560038'],
    ['no', ''],
    ['No', 'No'],
  ])('shows the card text %j as %j', (pin, shown) => {
    expect(shownText({ pin_code: pin }, 'pin_code')).toBe(shown);
  });
});

describe('text', () => {
  it('reads absent and null as the empty text and anything else as its text', () => {
    // The number 5 comes back as the text "5", and "no" is left alone, because blanking it is up
    // to `shownText`.
    expect([
      text({ a: null }, 'a'),
      text({}, 'a'),
      text(undefined, 'a'),
      text({ a: 5 }, 'a'),
      text({ a: 'no' }, 'a'),
    ]).toEqual(['', '', '', '5', 'no']);
  });
});
