import type { Insertable, Selectable } from 'kysely';
import type { Query } from '../db/query.js';
import type { MerchantsTable, MerchantTeamTable, MerchantTimingsTable } from '../db/tables.js';

export type MerchantRow = Selectable<MerchantsTable>;

/** The merchants of the platform. */
export class MerchantsRepository {
  constructor(private readonly q: Query) {}

  byId(merchantId: number): Promise<MerchantRow | undefined> {
    return this.q
      .selectFrom('merchants')
      .selectAll()
      .where('merchant_id', '=', merchantId)
      .executeTakeFirst();
  }

  /** Whether any merchant exists: the demo data has been laid down. */
  async any(): Promise<boolean> {
    return (
      (await this.q.selectFrom('merchants').select('merchant_id').limit(1).executeTakeFirst()) !== undefined
    );
  }

  async insert(merchant: Insertable<MerchantsTable>): Promise<void> {
    await this.q.insertInto('merchants').values(merchant).execute();
  }
}

/** The members of each merchant's team, in the merchant's order. */
export class MerchantTeamRepository {
  constructor(private readonly q: Query) {}

  /** The active members, in the merchant's order. */
  active(merchantId: number): Promise<Pick<Selectable<MerchantTeamTable>, 'name' | 'designation'>[]> {
    return this.q
      .selectFrom('merchant_team')
      .select(['name', 'designation'])
      .where('merchant_id', '=', merchantId)
      .where('status', '=', 'Active')
      .orderBy('sort_order')
      .orderBy('member_id')
      .execute();
  }

  async insert(member: Insertable<MerchantTeamTable>): Promise<void> {
    await this.q.insertInto('merchant_team').values(member).execute();
  }
}

/** Each merchant's opening hours, one row per day. */
export class MerchantTimingsRepository {
  constructor(private readonly q: Query) {}

  /** The active days, in the merchant's order. */
  active(
    merchantId: number,
  ): Promise<Pick<Selectable<MerchantTimingsTable>, 'day_name' | 'day_start_time' | 'day_end_time'>[]> {
    return this.q
      .selectFrom('merchant_timings')
      .select(['day_name', 'day_start_time', 'day_end_time'])
      .where('merchant_id', '=', merchantId)
      .where('status', '=', 'Active')
      .orderBy('day_order')
      .orderBy('timing_id')
      .execute();
  }

  async insert(day: Insertable<MerchantTimingsTable>): Promise<void> {
    await this.q.insertInto('merchant_timings').values(day).execute();
  }
}
