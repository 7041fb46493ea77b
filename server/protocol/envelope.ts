import type { Envelope, OperationContext, ReplyRecord } from './types.js';

/** The status fields of a successful reply: they pass every status test the app applies. */
const SUCCESS = { result_code: 'S', result: 'true' } as const;

/** A reply whose first record is the first row, carrying the success status beside its own fields. */
export function success(rows: readonly ReplyRecord[]): Envelope {
  const [first, ...rest] = rows;
  return { data: [{ ...SUCCESS, ...first }, ...rest] };
}

/**
 * A refusal. "F" fails every status test; "E" is the one failure the requests tested for
 * "e" (states, districts) recognise, so their lists stay empty.
 */
export function failure(code: 'F' | 'E' = 'F', extra: ReplyRecord = {}): Envelope {
  return { data: [{ result_code: code, result: 'false', ...extra }] };
}

/** The rows as a success, or a refusal when there are none. */
export function listReply(rows: readonly ReplyRecord[], emptyCode: 'F' | 'E' = 'F'): Envelope {
  return rows.length > 0 ? success(rows) : failure(emptyCode);
}

/** A failure with its own reply envelope and HTTP status (the login limit, for one). */
export class EnvelopeError extends Error {
  constructor(
    readonly statusCode: number,
    readonly envelope: Envelope,
    message: string,
  ) {
    super(message);
  }
}

/** A stored value as reply text; a missing one is the empty text. */
export function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** A stored value as reply text, with the protocol's "no" for a missing or empty one. */
export function textOrNo(value: unknown): string {
  return value == null || value === '' ? 'no' : String(value);
}

/** A request value as stored text: empty, and the protocol's "no", mean no value. */
export function storedText(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' || trimmed === 'no' ? null : trimmed;
}

/** A record number sent as text ("5123"), or undefined when it is none. */
export function parseId(value: string | undefined): number | undefined {
  const trimmed = value?.trim() ?? '';
  if (!/^\d{1,15}$/.test(trimmed)) return undefined;
  const id = Number(trimmed);
  return id > 0 && id <= 2_147_483_647 ? id : undefined;
}

/** The customer number a request names, when it is the customer of the request's session. */
export function ownCustomerId(ctx: OperationContext, value: string | undefined): number | undefined {
  const id = parseId(value);
  return id !== undefined && ctx.sessionCustomerId === String(id) ? id : undefined;
}

/**
 * A picture as replies name it: a file name of the image folder as stored, a site path
 * ("/Quorvane/Images/...") completed into a full address on the server the request reached,
 * and "no" for none.
 */
export function imageAddress(value: unknown, publicOrigin: string): string {
  const image = textOrNo(value);
  return image.startsWith('/') ? publicOrigin + image : image;
}

/** A picture as a bare file name of the image folder, for screens that always prefix the folder. */
export function imageFileName(value: unknown): string {
  const image = textOrNo(value);
  return image.slice(image.lastIndexOf('/') + 1) || 'no';
}
