import type { Migration } from '../migrations.js';

export const photosInTheDatabase: Migration = {
  version: 4,
  name: 'uploaded photos in the database',
  statements: [
    `CREATE TABLE photos (
      name TEXT PRIMARY KEY,
      bytes {{bytes}} NOT NULL,
      created_at TEXT NOT NULL DEFAULT {{now}}
    )`,
    'CREATE INDEX photos_created ON photos (created_at)',
    // The sweep of unused photos asks whether a customer uses a name.
    'CREATE INDEX customers_image ON customers (image)',
  ],
};
