// The back-office stand-in's database: one SQLite file in the stand-ins' data folder, kept across restarts.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import { SEEDS, type SeedOptions } from './seed';

export type Db = Database.Database;

export const DATABASE_FILE = 'backoffice.sqlite';

/**
 * Opens (or creates) the database, brings the schema up to date and runs each seed that this data folder has
 * not had yet, once: a seed added later reaches older folders, and data that users changed is never re-seeded.
 */
export function openDatabase(dataDir: string, options: SeedOptions): Db {
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    const done = new Set(db.prepare('SELECT Name FROM Seeded').pluck().all() as string[]);
    for (const seed of SEEDS) {
      if (done.has(seed.name)) continue;
      db.transaction(() => {
        seed.run(db, options);
        db.prepare('INSERT INTO Seeded (Name, At) VALUES (?, ?)').run(seed.name, Date.now());
      })();
    }
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

/** Inserts rows given as records whose keys are the column names. */
export function insertRows(db: Db, table: string, rows: Record<string, unknown>[]): void {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]!);
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  for (const row of rows) insert.run(toSql(row));
}

/** SQLite takes no booleans: flags go in as 0 or 1. */
export function toSql(row: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'boolean' ? Number(v) : v]));
}
