import type { Insertable, Selectable } from 'kysely';
import type { Query } from '../db/query.js';
import type { DistrictsTable, StatesTable } from '../db/tables.js';

/** The states an address names, by number. */
export class StatesRepository {
  constructor(private readonly q: Query) {}

  /** Every state, by name. */
  all(): Promise<Selectable<StatesTable>[]> {
    return this.q.selectFrom('states').select(['state_id', 'state_name']).orderBy('state_name').execute();
  }

  async insert(state: Insertable<StatesTable>): Promise<void> {
    await this.q.insertInto('states').values(state).execute();
  }
}

/** The districts of each state, by number. */
export class DistrictsRepository {
  constructor(private readonly q: Query) {}

  /** The state's districts, by name. */
  ofState(stateId: number): Promise<Pick<Selectable<DistrictsTable>, 'district_id' | 'district_name'>[]> {
    return this.q
      .selectFrom('districts')
      .select(['district_id', 'district_name'])
      .where('state_id', '=', stateId)
      .orderBy('district_name')
      .execute();
  }

  async insert(district: Insertable<DistrictsTable>): Promise<void> {
    await this.q.insertInto('districts').values(district).execute();
  }
}
