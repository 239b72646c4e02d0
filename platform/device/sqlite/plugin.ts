// The local SQL database plug-in on SQLite (sql.js). Each page works on a copy of a file in its memory and
// stores the file when a transaction that changed it commits, so that the database outlives its page, a failed
// transaction stores nothing, and every page that opens the file sees what the others committed. Transactions
// on one file run one after another, in the order they were opened, across handles and across pages.
import type { SqlJsStatic } from 'sql.js';
import { DATABASE_ERR, toPluginError } from './errors';
import type { Exclusive } from './exclusive';
import { DatabaseFile, deliver } from './file';
import type { FileVersion } from './version';

/** A file as stored, with the version that its last write gave it. */
export interface StoredFile {
  bytes: Uint8Array;
  version: FileVersion;
}

/** Where the files live between and across pages: the browser's storage, or a map in tests. */
export interface FileStore {
  /** The file; null when there is none. */
  read(key: string): Promise<StoredFile | null>;
  /** The file's version, without its bytes; null when there is no file. */
  version(key: string): Promise<FileVersion | null>;
  /**
   * Stores the file in place of the one at `over` (null: where there is none), and resolves with its new
   * version once it is stored; rejects with a StaleCopyError, storing nothing, where the store holds another.
   */
  write(key: string, bytes: Uint8Array, over: FileVersion | null): Promise<FileVersion>;
  /** Runs `work` while no other page that shares the store holds the file. */
  exclusive: Exclusive;
}

export interface PluginEngine {
  /** Loads SQLite; called once, at the first opening. */
  loadSqlite(): Promise<SqlJsStatic>;
  store: FileStore;
  /** The app's own copy of a database file, for openings with `createFromLocation`; null when it ships none. */
  shipped(name: string): Promise<Uint8Array | null>;
}

function checkOptions(options: SQLitePlugin.OpenOptions): void {
  if (!options || typeof options !== 'object') throw new Error('openDatabase needs an options object');
  const { name, location } = options;
  if (typeof name !== 'string' || !/^[^/\\]+$/.test(name) || name === '.' || name === '..') {
    throw new Error('openDatabase needs a file name without folders');
  }
  if (location !== 'default') throw new Error('openDatabase needs the location "default"');
}

/** The plug-in object the bridge offers as `window.sqlitePlugin`. */
export function createSqlitePlugin(engine: PluginEngine): SQLitePlugin.Plugin {
  let SQL: Promise<SqlJsStatic> | null = null;
  const files = new Map<string, DatabaseFile>();

  function sqlite(): Promise<SqlJsStatic> {
    if (!SQL) {
      const loading = engine.loadSqlite();
      SQL = loading;
      // A load that failed is tried afresh by the next opening.
      loading.catch(() => {
        if (SQL === loading) SQL = null;
      });
    }
    return SQL;
  }

  function fileFor(options: SQLitePlugin.OpenOptions): DatabaseFile {
    const key = `${options.location}/${options.name}`;
    let file = files.get(key);
    if (!file) {
      const created = new DatabaseFile(key, options.name, options.createFromLocation === 1, sqlite(), engine);
      file = created;
      files.set(key, created);
      // An opening that failed is tried afresh by the next one.
      created.opened.catch(() => {
        if (files.get(key) === created) files.delete(key);
      });
    }
    return file;
  }

  return {
    openDatabase(options, success, error) {
      checkOptions(options);
      const file = fileFor(options);
      const db: SQLitePlugin.Database = {
        transaction: (fn, txError, txSuccess) => file.transaction(fn, txError, txSuccess),
      };
      file.opened.then(
        () => success && void deliver(() => success(db)),
        (err: unknown) => error && void deliver(() => error(toPluginError(err, DATABASE_ERR))),
      );
      return db;
    },
  };
}
