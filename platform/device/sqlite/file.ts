// One database file as a page sees it: a copy in the page's memory (sql.js) of the file in the store, which
// the pages that share the store hold one at a time. Each transaction first brings the copy up to the store,
// where another page has committed since; a transaction that changed the file is stored before it is reported
// as committed; one that fails leaves neither the copy nor the store changed.
import type { Database, SqlJsStatic } from 'sql.js';
import { DATABASE_ERR, toPluginError } from './errors';
import type { PluginEngine } from './plugin';
import { changeMark } from './statement';
import { runTransactionBody, type BodyOutcome } from './transaction';

type PluginError = SQLitePlugin.Error;

/** Calls a caller's final callback without letting its exceptions stop the file's queue. */
export function deliver(callback: () => void): void {
  try {
    callback();
  } catch (err) {
    setTimeout(() => {
      throw err;
    }, 0);
  }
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
  /** The stored generation the copy holds. */
  private generation: number | null = null;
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
    this.generation = null;
  }

  /** The copy, read again where the store holds a later generation; a missing file is created. */
  private async current(): Promise<Database> {
    const { store } = this.engine;
    if (this.db && (await store.generation(this.key)) === this.generation) return this.db;
    const sql = await this.SQL;
    const stored = await store.read(this.key);
    this.drop();
    if (stored) {
      this.db = new sql.Database(stored.bytes);
      this.generation = stored.generation;
      return this.db;
    }
    const db = new sql.Database((this.fromApp ? await this.engine.shipped(this.name) : null) ?? undefined);
    try {
      this.generation = await store.write(this.key, db.export());
    } catch (err) {
      db.close();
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
      this.generation = await this.engine.store.write(this.key, db.export());
      return null;
    } catch (err) {
      // The store keeps the earlier file; the copy goes back to it at the next transaction.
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
        if (failure) {
          if (error) deliver(() => error(failure));
        } else if (success) deliver(success);
      });
  }
}
