// One database file as a page sees it: a copy in the page's memory (sql.js) of the file in the store, which
// the pages that share the store hold one at a time. Each transaction first brings the copy up to the store,
// where another page has committed since; a transaction that changed the file is stored before it is reported
// as committed; one that fails leaves neither the copy nor the store changed.
import type { Database, SqlJsStatic } from 'sql.js';
import { DATABASE_ERR, toPluginError } from './errors';
import type { PluginEngine } from './plugin';
import { changeMark } from './statement';
import { runTransactionBody, type BodyOutcome } from './transaction';
import { sameVersion, StaleCopyError, type FileVersion } from './version';

type PluginError = SQLitePlugin.Error;

/**
 * Calls a caller's final callback in a task of its own, once the transaction has ended: whatever the callback
 * does (an alert holds its page), no lock and no IndexedDB transaction of the file is open meanwhile. Its
 * exceptions reach the page without stopping the file's queue.
 */
export function deliver(callback: () => void): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      try {
        callback();
      } catch (err) {
        setTimeout(() => {
          throw err;
        }, 0);
      }
      resolve();
    }, 0),
  );
}

function attempt(sql: string, db: Database): boolean {
  try {
    db.run(sql);
    return true;
  } catch {
    return false;
  }
}

export class DatabaseFile {
  private tail: Promise<void> = Promise.resolve();
  private db: Database | null = null;
  /** The stored version the copy was read at, or written as. */
  private version: FileVersion | null = null;
  /** Settles once the file is loaded, or created when it was missing. */
  readonly opened: Promise<void>;

  constructor(
    private readonly key: string,
    private readonly name: string,
    private readonly fromApp: boolean,
    private readonly SQL: Promise<SqlJsStatic>,
    private readonly engine: PluginEngine,
  ) {
    this.opened = this.exclusive(() => this.current()).then(() => undefined);
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.engine.store.exclusive(this.key, work);
  }

  /** Forgets the copy: the next transaction reads the file again. */
  private drop(): void {
    this.db?.close();
    this.db = null;
    this.version = null;
  }

  /** The copy, read again where the store holds another version; a missing file is created. */
  private async current(): Promise<Database> {
    const { store } = this.engine;
    if (this.db && sameVersion(await store.version(this.key), this.version)) return this.db;
    this.drop();
    const sql = await this.SQL;
    const stored = await store.read(this.key);
    if (stored) {
      this.db = new sql.Database(stored.bytes);
      this.version = stored.version;
      return this.db;
    }
    const db = new sql.Database((this.fromApp ? await this.engine.shipped(this.name) : null) ?? undefined);
    try {
      this.version = await store.write(this.key, db.export(), null);
    } catch (err) {
      db.close();
      // Another page made the file first (where nothing orders the pages): take up that one.
      if (err instanceof StaleCopyError && (await store.version(this.key))) return this.current();
      throw err;
    }
    this.db = db;
    return db;
  }

  /** Runs one transaction to its end; the failure that ended it, or null once it is committed and stored. */
  private async run(fn: (tx: SQLitePlugin.Transaction) => void): Promise<PluginError | null> {
    const db = await this.current();
    if (!attempt('BEGIN', db)) {
      // Only a transaction left open makes BEGIN fail: start afresh from the store.
      this.drop();
      return toPluginError('cannot start a transaction within a transaction', DATABASE_ERR);
    }
    let before = '';
    let outcome: BodyOutcome;
    try {
      before = changeMark(db);
      outcome = runTransactionBody(db, fn);
    } catch (err) {
      // The file cannot be read (not SQLite, say): the transaction ends here.
      outcome = { failure: toPluginError(err), ended: false };
    }
    if (outcome) {
      // Where SQLite has ended the transaction, statements may have changed the copy: the store still holds the truth.
      if (!attempt('ROLLBACK', db) || outcome.ended) this.drop();
      return outcome.failure;
    }
    let changed: boolean;
    try {
      changed = changeMark(db) !== before;
      db.run('COMMIT');
    } catch (err) {
      this.drop();
      return toPluginError(err);
    }
    if (!changed) return null;
    try {
      this.version = await this.engine.store.write(this.key, db.export(), this.version);
      return null;
    } catch (err) {
      // The store keeps the file it holds, written by this page or another; the next transaction reads it.
      this.drop();
      return toPluginError(err, DATABASE_ERR);
    }
  }

  transaction(fn: (tx: SQLitePlugin.Transaction) => void, error?: (error: PluginError) => void, success?: () => void): void {
    this.tail = this.tail
      .then(() => this.opened)
      .then(() => this.exclusive(() => this.run(fn)))
      .catch((err: unknown) => toPluginError(err, DATABASE_ERR))
      .then((failure) => {
        // The next transaction of the file starts once this one's callback has run.
        if (failure) return error && deliver(() => error(failure));
        return success && deliver(success);
      });
  }
}
