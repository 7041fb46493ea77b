import type { Query } from '../db/query.js';

/** Uploaded pictures kept in the database, by the name the upload gave them. */
export class PhotosRepository {
  constructor(private readonly q: Query) {}

  async insert(name: string, bytes: Buffer, createdAt: string): Promise<void> {
    // RETURNING a small column, so that the statement does not send the bytes back.
    await this.q
      .insertInto('photos')
      .values({ name, bytes, created_at: createdAt })
      .returning('name')
      .executeTakeFirstOrThrow();
  }

  async storedAt(name: string): Promise<string | undefined> {
    const row = await this.q
      .selectFrom('photos')
      .select('created_at')
      .where('name', '=', name)
      .executeTakeFirst();
    return row?.created_at;
  }

  /** The names starting with `prefix` of the pictures stored at `before` or earlier, by name. */
  async namesStoredBy(prefix: string, before: string): Promise<string[]> {
    const rows = await this.q
      .selectFrom('photos')
      .select('name')
      .where('created_at', '<=', before)
      .where('name', 'like', `${prefix}%`)
      .orderBy('name')
      .execute();
    return rows.map((row) => row.name);
  }

  async remove(name: string): Promise<void> {
    await this.q.deleteFrom('photos').where('name', '=', name).execute();
  }

  read(name: string): Promise<{ bytes: Buffer; created_at: string } | undefined> {
    return this.q
      .selectFrom('photos')
      .select(['bytes', 'created_at'])
      .where('name', '=', name)
      .executeTakeFirst();
  }
}
