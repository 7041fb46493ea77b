import { failure, listReply, parseId, success, text } from './envelope.js';
import type { Envelope, OperationContext } from './types.js';

/** The app version the merchant currently publishes for a platform ("Android"). */
export async function getAppVersion(ctx: OperationContext): Promise<Envelope> {
  const merchantId = parseId(ctx.params.Param1);
  const platform = ctx.params.Param2?.trim() ?? '';
  if (merchantId === undefined || !platform) return failure();
  const row = await ctx.db.get<{ version: string }>(
    'SELECT version FROM app_versions WHERE merchant_id = ? AND lower(platform) = lower(?)',
    [merchantId, platform],
  );
  return row ? success([{ versionid: row.version }]) : failure();
}

export async function getStates(ctx: OperationContext): Promise<Envelope> {
  const rows = await ctx.db.all<{ state_id: number; state_name: string }>(
    'SELECT state_id, state_name FROM states ORDER BY state_name',
  );
  return listReply(
    rows.map((row) => ({ stateid: text(row.state_id), state_name: row.state_name })),
    'E',
  );
}

export async function getDistricts(ctx: OperationContext): Promise<Envelope> {
  const stateId = parseId(ctx.params.Param1);
  if (stateId === undefined) return failure('E');
  const rows = await ctx.db.all<{ district_id: number; district_name: string }>(
    'SELECT district_id, district_name FROM districts WHERE state_id = ? ORDER BY district_name',
    [stateId],
  );
  return listReply(
    rows.map((row) => ({ districtid: text(row.district_id), districtname: row.district_name })),
    'E',
  );
}
