// The device databases the app ships: app/<file>.sql becomes the database file dist/www/<file>, the copy from
// which the plug-in starts a missing file that the app opens with `createFromLocation`.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';

export const SHIPPED_SUFFIX = '.sql';

/** The bytes of a database made by running `schema`. */
export async function databaseFrom(schema: string): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    db.exec(schema);
    return db.export();
  } finally {
    db.close();
  }
}

/** Builds every shipped database of `appDir` into `www`; the names of the files written. */
export async function writeShippedDatabases(appDir: string, www: string): Promise<string[]> {
  if (!existsSync(appDir)) return [];
  const sources = readdirSync(appDir).filter((f) => f.endsWith(SHIPPED_SUFFIX));
  return Promise.all(
    sources.map(async (source) => {
      const name = source.slice(0, -SHIPPED_SUFFIX.length);
      writeFileSync(join(www, name), await databaseFrom(readFileSync(join(appDir, source), 'utf8')));
      return name;
    }),
  );
}
