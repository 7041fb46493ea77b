/*
 * Answers lookups of reference data: parameters are checked first, so a bad one fails before a
 * repository is asked, and rows are then renamed to the fields of the reply. The list reads pass
 * 'E' to the envelope helpers, while the version read uses the default failure.
 */
import { failure, listReply, parseId, success, text } from './envelope.js';
import type { Envelope, OperationContext } from './types.js';

/** The app version the merchant currently publishes for a platform ("Android"). */
export async function getAppVersion(ctx: OperationContext): Promise<Envelope> {
  const merchantId = parseId(ctx.params.Param1);
  const platform = ctx.params.Param2?.trim() ?? '';
  // A missing platform and one of spaces only both end up as '' here, so the repository gets a
  // trimmed, non-empty name.
  if (merchantId === undefined || !platform) return failure();
  const version = await ctx.repositories.appVersions.current(merchantId, platform);
  return version === undefined ? failure() : success([{ versionid: version }]);
}

export async function getStates(ctx: OperationContext): Promise<Envelope> {
  const rows = await ctx.repositories.states.all();
  return listReply(
    rows.map((row) => ({ stateid: text(row.state_id), state_name: row.state_name })),
    'E',
  );
}

export async function getDistricts(ctx: OperationContext): Promise<Envelope> {
  const stateId = parseId(ctx.params.Param1);
  if (stateId === undefined) return failure('E');
  const rows = await ctx.repositories.districts.ofState(stateId);
  return listReply(
    rows.map((row) => ({ districtid: text(row.district_id), districtname: row.district_name })),
    'E',
  );
}
