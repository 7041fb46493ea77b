import { isRegistrationEmail } from '../../common/account-rules.js';
import { storedText } from '../protocol/envelope.js';
import type { OperationContext } from '../protocol/types.js';
import type { ProfileFields } from '../repositories/customers.js';

/** A request parameter; a parameter left out reads as the empty text. */
export function param(ctx: OperationContext, name: string): string {
  return ctx.params[name] ?? '';
}

export type ProfileRequest = Omit<ProfileFields, 'image'>;

/** The profile fields of a registration or profile update, as they are stored. */
export function profileRequest(ctx: OperationContext): ProfileRequest {
  return {
    name: param(ctx, 'Name').trim(),
    mobile: param(ctx, 'Mobile').trim(),
    email: param(ctx, 'Email').trim(),
    address: storedText(ctx.params.Address),
    area: storedText(ctx.params.Area),
    city: storedText(ctx.params.City),
    dist: storedText(ctx.params.Dist),
    state: storedText(ctx.params.State),
    pin_code: storedText(ctx.params.Pin_Code),
  };
}

/** Name, mobile number and a well-formed e-mail address: what every customer record needs. */
export function hasContact(fields: ProfileRequest): boolean {
  return fields.name !== '' && fields.mobile !== '' && isRegistrationEmail(fields.email);
}
