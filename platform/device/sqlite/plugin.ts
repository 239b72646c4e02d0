// The local SQL database plug-in on SQLite (sql.js). Each file is one in-memory database per page whose bytes
// are written back to the file store when a transaction commits, so that the database outlives its page and a
// failed transaction writes nothing. Transactions on one file run one after another, in the order they were
// opened, whichever handle opened them.
import type { Database, SqlJsStatic } from 'sql.js';

/** Where the files' bytes live between pages: the browser's storage, or a map in tests. */
export interface FileStore {
  read(key: string): Promise<Uint8Array | null>;
  write(key: string, bytes: Uint8Array): Promise<void>;
}

export interface PluginEngine {
  /** Loads SQLite; called once, at the first opening. */
  loadSqlite(): Promise<SqlJsStatic>;
  store: FileStore;
  /** The app's own copy of a database file, for openings with `createFromLocation`; null when it ships none. */
  shipped(name: string): Promise<Uint8Array | null>;
}

type PluginError = SQLitePlugin.Error;

// The codes of the web SQL error object that the plug-in's callers know.
const UNKNOWN_ERR = 0;
const DATABASE_ERR = 1;
const SYNTAX_ERR = 5;
const CONSTRAINT_ERR = 6;

const FINALIZED =
  'InvalidStateError: this transaction is already finalized; statements can only be added from the transaction ' +
  'function or from the callbacks of its statements';

export function toPluginError(err: unknown, code?: number): PluginError {
  const message = err instanceof Error ? err.message : String(err);
  if (code === undefined) {
    if (/constraint/i.test(message)) code = CONSTRAINT_ERR;
    else if (/syntax error|no such|incomplete input|has no column|values for \d+ columns/i.test(message)) code = SYNTAX_ERR;
    else code = UNKNOWN_ERR;
  }
  return { code, message };
}

function scalar(db: Database, sql: string): number {
  return Number(db.exec(sql)[0]?.values[0]?.[0] ?? 0);
}

/** What tells whether a transaction changed the file: rows written and schema changes. */
function changeMark(db: Database): string {
  return `${scalar(db, 'SELECT total_changes()')}/${scalar(db, 'PRAGMA schema_version')}`;
}

function runStatement(db: Database, sql: string, args: readonly unknown[]): SQLitePlugin.ResultSet {
  const changesBefore = scalar(db, 'SELECT total_changes()');
  const rowIdBefore = scalar(db, 'SELECT last_insert_rowid()');
  const rows: SQLitePlugin.Row[] = [];
  const stmt = db.prepare(sql);
  try {
    // Like the phone's plug-in: a missing value is bound as NULL.
    stmt.bind(args.map((a) => (a === undefined ? null : a)) as Parameters<typeof stmt.bind>[0]);
    while (stmt.step()) rows.push(stmt.getAsObject() as SQLitePlugin.Row);
  } finally {
    stmt.free();
  }
  const rowsAffected = scalar(db, 'SELECT total_changes()') - changesBefore;
  const rowId = scalar(db, 'SELECT last_insert_rowid()');
  const result: SQLitePlugin.ResultSet = { rows: { length: rows.length, item: (i) => rows[i]! }, rowsAffected };
  if (rowsAffected > 0 && rowId !== rowIdBefore) result.insertId = rowId;
  return result;
}

interface Statement {
  sql: string;
  args: readonly unknown[];
  success?: SQLitePlugin.StatementSuccess;
  error?: SQLitePlugin.StatementError;
}

/** Runs the transaction function and its statements; the failure that ends it, or null when it may commit. */
function runTransactionBody(db: Database, fn: (tx: SQLitePlugin.Transaction) => void): PluginError | null {
  const pending: Statement[] = [];
  let open = true;
  const tx: SQLitePlugin.Transaction = {
    executeSql(sql, args = [], success, error) {
      if (!open) throw new Error(FINALIZED);
      pending.push({ sql: String(sql), args: Array.isArray(args) ? args : [], success, error });
    },
  };
  try {
    fn(tx);
    for (let s = pending.shift(); s; s = pending.shift()) {
      let result: SQLitePlugin.ResultSet;
      try {
        result = runStatement(db, s.sql, s.args);
      } catch (err) {
        const error = toPluginError(err);
        if (!s.error || s.error(tx, error) !== false) return error;
        continue;
      }
      s.success?.(tx, result);
    }
    return null;
  } catch (err) {
    // A callback that throws ends the transaction, as a failed statement would.
    return toPluginError(err);
  } finally {
    open = false;
  }
}

/** Calls a caller's final callback without letting its exceptions stop the file's queue. */
function deliver(callback: () => void): void {
  try {
    callback();
  } catch (err) {
    setTimeout(() => {
      throw err;
    }, 0);
  }
}

class DatabaseFile {
  private tail: Promise<void> = Promise.resolve();
  private db: Database | null = null;
  /** The bytes last written to the store, to fall back on when a write-back fails. */
  private saved: Uint8Array | null = null;
  /** Settles once the file is loaded, or created when it was missing. */
  readonly opened: Promise<void>;

  constructor(
    private readonly key: string,
    name: string,
    fromApp: boolean,
    private readonly SQL: Promise<SqlJsStatic>,
    private readonly engine: PluginEngine,
  ) {
    this.opened = this.load(name, fromApp);
  }

  private async load(name: string, fromApp: boolean): Promise<void> {
    const sql = await this.SQL;
    const stored = await this.engine.store.read(this.key);
    const bytes = stored ?? (fromApp ? await this.engine.shipped(name) : null);
    this.db = new sql.Database(bytes ?? undefined);
    // Opening creates a missing file.
    if (stored) this.saved = stored;
    else await this.writeBack();
  }

  private async writeBack(): Promise<void> {
    const bytes = this.db!.export();
    await this.engine.store.write(this.key, bytes);
    this.saved = bytes;
  }

  private async revert(): Promise<void> {
    const sql = await this.SQL;
    this.db?.close();
    this.db = new sql.Database(this.saved ?? undefined);
  }

  /** Runs one transaction to its end; the failure that ended it, or null once it is committed and stored. */
  private async run(fn: (tx: SQLitePlugin.Transaction) => void): Promise<PluginError | null> {
    const db = this.db!;
    db.run('BEGIN');
    const before = changeMark(db);
    const failure = runTransactionBody(db, fn);
    if (failure) {
      try {
        db.run('ROLLBACK');
      } catch {
        // SQLite has rolled back by itself after some failures.
      }
      return failure;
    }
    const changed = changeMark(db) !== before;
    db.run('COMMIT');
    if (!changed) return null;
    try {
      await this.writeBack();
      return null;
    } catch (err) {
      // The file keeps its earlier bytes; so must the page's copy.
      await this.revert();
      return toPluginError(err, DATABASE_ERR);
    }
  }

  transaction(fn: (tx: SQLitePlugin.Transaction) => void, error?: (error: PluginError) => void, success?: () => void): void {
    this.tail = this.tail
      .then(() => this.opened)
      .then(
        () => this.run(fn),
        (err: unknown) => toPluginError(err, DATABASE_ERR),
      )
      .catch((err: unknown) => toPluginError(err, DATABASE_ERR))
      .then((failure) => {
        if (failure) {
          if (error) deliver(() => error(failure));
        } else if (success) deliver(success);
      });
  }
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
        () => success && deliver(() => success(db)),
        (err: unknown) => error && deliver(() => error(toPluginError(err, DATABASE_ERR))),
      );
      return db;
    },
  };
}
