import type { Insertable } from 'kysely';
import type { Query } from '../db/query.js';
import type { AppVersionsTable } from '../db/tables.js';

/** The app version each merchant publishes per platform. */
export class AppVersionsRepository {
  constructor(private readonly q: Query) {}

  /** The version for the platform, named in any case ("android"). */
  async current(merchantId: number, platform: string): Promise<string | undefined> {
    const row = await this.q
      .selectFrom('app_versions')
      .select('version')
      .where('merchant_id', '=', merchantId)
      .where((eb) => eb(eb.fn('lower', ['platform']), '=', eb.fn('lower', [eb.val(platform)])))
      .executeTakeFirst();
    return row?.version;
  }

  async insert(version: Insertable<AppVersionsTable>): Promise<void> {
    await this.q.insertInto('app_versions').values(version).execute();
  }
}
