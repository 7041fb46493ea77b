import type { Insertable, Selectable, Updateable } from 'kysely';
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

  /** Changes the merchant's record as the console edits it. */
  async update(merchantId: number, change: Updateable<MerchantsTable>): Promise<void> {
    await this.q.updateTable('merchants').set(change).where('merchant_id', '=', merchantId).execute();
  }

  /** Whether a merchant shows the stored picture `image` as their photo. */
  async usesImage(image: string): Promise<boolean> {
    const row = await this.q
      .selectFrom('merchants')
      .select('merchant_id')
      .where('image', '=', image)
      .executeTakeFirst();
    return row !== undefined;
  }
}

/** The members of each merchant's team, in the merchant's order. */
export class MerchantTeamRepository {
  constructor(private readonly q: Query) {}

  /** The active members, in the merchant's order. */
  active(
    merchantId: number,
  ): Promise<Pick<Selectable<MerchantTeamTable>, 'name' | 'designation' | 'mobile' | 'email'>[]> {
    return this.q
      .selectFrom('merchant_team')
      .select(['name', 'designation', 'mobile', 'email'])
      .where('merchant_id', '=', merchantId)
      .where('status', '=', 'Active')
      .orderBy('sort_order')
      .orderBy('member_id')
      .execute();
  }

  async insert(member: Insertable<MerchantTeamTable>): Promise<void> {
    await this.q.insertInto('merchant_team').values(member).execute();
  }

  /** Makes `members` the merchant's team, in that order (in the caller's transaction). */
  async replace(
    merchantId: number,
    members: readonly Pick<Insertable<MerchantTeamTable>, 'name' | 'designation' | 'mobile' | 'email'>[],
  ): Promise<void> {
    await this.q.deleteFrom('merchant_team').where('merchant_id', '=', merchantId).execute();
    for (const [index, member] of members.entries())
      await this.insert({ merchant_id: merchantId, sort_order: index + 1, ...member });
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

  /** Makes `days` the merchant's week, numbered in that order (in the caller's transaction). */
  async replace(
    merchantId: number,
    days: readonly Pick<Insertable<MerchantTimingsTable>, 'day_name' | 'day_start_time' | 'day_end_time'>[],
  ): Promise<void> {
    await this.q.deleteFrom('merchant_timings').where('merchant_id', '=', merchantId).execute();
    for (const [index, day] of days.entries())
      await this.insert({ merchant_id: merchantId, day_order: index + 1, ...day });
  }
}
