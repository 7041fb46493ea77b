/*
 * Answers the reads about one merchant: its own record, its team and its opening hours. Each
 * handler parses the merchant number and refuses an unusable one before asking a repository. The
 * single record has to check for a missing row itself, while the two lists leave the empty case to
 * listReply. A missing stored value goes out as empty text or as the protocol's "no", depending on
 * the field.
 */
import { failure, listReply, parseId, success, text, textOrNo } from './envelope.js';
import type { Envelope, OperationContext } from './types.js';

/** The merchant's own record, as the about screens show it. */
export async function getMerchant(ctx: OperationContext): Promise<Envelope> {
  const merchantId = parseId(ctx.params.Marchent_ID);
  if (merchantId === undefined) return failure();
  const row = await ctx.repositories.merchants.byId(merchantId);
  if (!row) return failure();
  // Missing mobile and coordinates go out empty, the textOrNo fields as "no". The key logitude
  // carries the stored longitude; renaming it would change the reply.
  return success([
    {
      marchent_id: String(row.merchant_id),
      name: row.name,
      company_name: row.company_name,
      mobile: text(row.mobile),
      email: textOrNo(row.email),
      category: textOrNo(row.category),
      sub_category: textOrNo(row.sub_category),
      welcome: textOrNo(row.welcome),
      designation: textOrNo(row.designation),
      dob: textOrNo(row.dob),
      address: textOrNo(row.address),
      area: textOrNo(row.area),
      city: textOrNo(row.city),
      dist: textOrNo(row.dist),
      state: textOrNo(row.state),
      pin_code: textOrNo(row.pin_code),
      image: textOrNo(row.image),
      logo: textOrNo(row.logo),
      theme_color: textOrNo(row.theme_color),
      latitude: text(row.latitude),
      logitude: text(row.longitude),
      delivery_option: textOrNo(row.delivery_option),
    },
  ]);
}

/** The merchant's team, in the merchant's order; a member without a title has an empty one. */
export async function getTeam(ctx: OperationContext): Promise<Envelope> {
  // This request spells the parameter Marchentid, without the underscore the other two handlers
  // read.
  const merchantId = parseId(ctx.params.Marchentid);
  if (merchantId === undefined) return failure();
  const rows = await ctx.repositories.merchantTeam.active(merchantId);
  return listReply(rows.map((row) => ({ name: row.name, designation: text(row.designation) })));
}

/** The opening hours, one record per day in the merchant's order. */
export async function getTimings(ctx: OperationContext): Promise<Envelope> {
  const merchantId = parseId(ctx.params.Marchent_ID);
  if (merchantId === undefined) return failure();
  const rows = await ctx.repositories.merchantTimings.active(merchantId);
  // A day without stored times keeps its record, with both times empty.
  return listReply(
    rows.map((row) => ({
      day_name: row.day_name,
      day_start_time: text(row.day_start_time),
      day_end_time: text(row.day_end_time),
    })),
  );
}
