import type { HttpReply } from '../platform/http.js';

/** One record of a reply's `data` array, as received: values are usually texts, but nothing is trusted. */
export type ReplyRecord = Readonly<Record<string, unknown>>;

/** What one request came to: an envelope with its records, or a failure with no usable reply. */
export type Reply =
  | { readonly ok: true; readonly records: readonly ReplyRecord[]; readonly first: ReplyRecord | undefined }
  | { readonly ok: false; readonly failure: 'transport' | 'http-status' | 'not-json' | 'not-envelope' };

const isRecord = (value: unknown): value is ReplyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads an HTTP reply: transport failure, status outside 200-299, a body that is not JSON, or an envelope. */
export function readReply(reply: HttpReply): Reply {
  if (reply.kind === 'transport-error') return { ok: false, failure: 'transport' };
  if (reply.status < 200 || reply.status > 299) return { ok: false, failure: 'http-status' };
  let body: unknown;
  try {
    body = JSON.parse(reply.body);
  } catch {
    return { ok: false, failure: 'not-json' };
  }
  if (!isRecord(body) || !Array.isArray(body.data)) return { ok: false, failure: 'not-envelope' };
  const records = body.data.filter(isRecord);
  return { ok: true, records, first: records[0] };
}

/** A field of a record as text: absent and null read as the empty text. */
export function text(record: ReplyRecord | undefined, field: string): string {
  const value = record?.[field];
  return value === undefined || value === null ? '' : String(value);
}

/** A text field as the screens show it: the backend writes "no" into a field that has no value. */
export function shownText(record: ReplyRecord | undefined, field: string): string {
  const value = text(record, field);
  return value === 'no' ? '' : value;
}

/** A status test over the first record. Without a first record every test fails. */
export type StatusTest = (first: ReplyRecord | undefined) => boolean;

const lower = (record: ReplyRecord, field: string) => String(record[field] ?? '').toLowerCase();
const has = (record: ReplyRecord | undefined, field: string): record is ReplyRecord =>
  record !== undefined && record[field] !== undefined && record[field] !== null;

/** Success when `result_code`, lower-cased, is "s". */
export const sTest: StatusTest = (r) => has(r, 'result_code') && lower(r, 'result_code') === 's';
/** Failure only when `result_code`, lower-cased, is "e". */
export const eTest: StatusTest = (r) => r !== undefined && lower(r, 'result_code') !== 'e';
/** Failure only when `result_code`, lower-cased, is "f". */
export const fTest: StatusTest = (r) => r !== undefined && lower(r, 'result_code') !== 'f';
/** Success only when `result_code` is exactly "S". */
export const SExact: StatusTest = (r) => r?.result_code === 'S';
/** Success when `result`, lower-cased, is "true". */
export const trueTest: StatusTest = (r) => has(r, 'result') && lower(r, 'result') === 'true';
/** Success only when `result` is exactly "true". */
export const trueExact: StatusTest = (r) => r?.result === 'true';
/** Success only when `result` is exactly "True". */
export const TrueExact: StatusTest = (r) => r?.result === 'True';

/** Whether a reply is an envelope whose first record passes the test. */
export const passes = (reply: Reply, test: StatusTest): boolean => reply.ok && test(reply.first);
