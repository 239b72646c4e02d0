// The body of one transaction: the transaction function, then its statements in order, with the statements
// that their callbacks add. It runs inside the BEGIN that the file opened and stops where SQLite has ended that
// transaction itself, so that no statement of it runs on its own outside the transaction.
import type { Database } from 'sql.js';
import { DATABASE_ERR, toPluginError } from './errors';
import { runStatement, statementVerb } from './statement';

type PluginError = SQLitePlugin.Error;

const FINALIZED =
  'InvalidStateError: this transaction is already finalized; statements can only be added from the transaction ' +
  'function or from the callbacks of its statements';

/** The statements after which SQLite may have ended the transaction although they succeeded. */
const ENDING_VERBS = new Set(['COMMIT', 'END', 'ROLLBACK']);

interface Statement {
  sql: string;
  args: readonly unknown[];
  success?: SQLitePlugin.StatementSuccess;
  error?: SQLitePlugin.StatementError;
}

/** How the body ended: null when it may commit. `ended`: SQLite ended the transaction, the copy may hold a part. */
export type BodyOutcome = null | { failure: PluginError; ended: boolean };

/** Whether the connection is out of the transaction that BEGIN opened (a rollback by SQLite, a COMMIT statement). */
function transactionEnded(db: Database): boolean {
  try {
    db.run('BEGIN');
  } catch {
    // "cannot start a transaction within a transaction"
    return false;
  }
  db.run('ROLLBACK');
  return true;
}

export function runTransactionBody(db: Database, fn: (tx: SQLitePlugin.Transaction) => void): BodyOutcome {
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
        const failure = toPluginError(err);
        const goOn = s.error?.(tx, failure) === false;
        // A statement SQLite answered by rolling back (INSERT OR ROLLBACK, a full disk) ends the transaction.
        if (transactionEnded(db)) return { failure, ended: true };
        if (!goOn) return { failure, ended: false };
        continue;
      }
      if (ENDING_VERBS.has(statementVerb(s.sql)) && transactionEnded(db)) {
        return { failure: toPluginError('cannot commit - no transaction is active', DATABASE_ERR), ended: true };
      }
      s.success?.(tx, result);
    }
    return null;
  } catch (err) {
    // A callback that throws ends the transaction, as a failed statement would.
    return { failure: toPluginError(err), ended: false };
  } finally {
    open = false;
  }
}
