import type { OperationContext } from '../protocol/types.js';

/** The e-mail form the app accepts: name@domain.tld, with a 2-5 letter last part. */
const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,5}$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** A request parameter; a parameter left out reads as the empty text. */
export function param(ctx: OperationContext, name: string): string {
  return ctx.params[name] ?? '';
}

/** Whether the request names the customer whose login opened the session. */
export function isSessionCustomer(ctx: OperationContext, customerId: string): boolean {
  return ctx.sessionCustomerId !== undefined && customerId !== '' && customerId === ctx.sessionCustomerId;
}

/** A stored text as the wire carries it: "no" where the field holds nothing. */
export function orNo(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? 'no' : value;
}
