// One statement on sql.js, answered as the phone's plug-in answers it: rows keyed by column name, the rows
// that the statement itself changed (not those of its triggers) and, for an insert, SQLite's last row id.
import type { Database, SqlValue } from 'sql.js';
import { CodedError, SYNTAX_ERR } from './errors';

const LEADING_WORD = /[A-Za-z_][A-Za-z0-9_$]*/y;
/** The statements that may follow a WITH clause. */
const MAIN_VERBS = new Set(['SELECT', 'INSERT', 'REPLACE', 'UPDATE', 'DELETE', 'VALUES']);
const INSERTS = new Set(['INSERT', 'REPLACE']);

/** Where the text at `i` opens a comment, a string or a quoted name: the index just past it; else -1. */
function skipQuoted(sql: string, i: number): number {
  const c = sql[i];
  const pair = sql.slice(i, i + 2);
  const close = pair === '--' ? '\n' : pair === '/*' ? '*/' : c === '[' ? ']' : `'"\``.includes(c!) ? c! : null;
  if (close === null) return -1;
  const end = sql.indexOf(close, i + (close.length === 2 ? 2 : 1));
  return end < 0 ? sql.length : end + close.length;
}

/** The statement's kind in upper case: its first keyword, or after a WITH clause the statement the clause serves. */
export function statementVerb(sql: string): string {
  let depth = 0;
  let withClause = false;
  for (let i = 0; i < sql.length;) {
    const past = skipQuoted(sql, i);
    if (past >= 0) {
      i = past;
      continue;
    }
    const c = sql[i]!;
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (depth === 0 && /[A-Za-z_]/.test(c)) {
      LEADING_WORD.lastIndex = i;
      const word = LEADING_WORD.exec(sql)![0];
      const upper = word.toUpperCase();
      if (!withClause && upper !== 'WITH') return upper;
      if (withClause && MAIN_VERBS.has(upper)) return upper;
      withClause = true;
      i += word.length;
      continue;
    }
    i++;
  }
  return withClause ? 'WITH' : '';
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Date) return 'a date';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** The value SQLite is given for an argument; a missing one is NULL, as on the phone. */
function bindable(value: unknown, position: number): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint' || value instanceof Uint8Array) return value as SqlValue;
  throw new CodedError(`argument ${position} is ${describe(value)}: only text, numbers, null and bytes can be bound`, SYNTAX_ERR);
}

function scalar(db: Database, sql: string): number {
  return Number(db.exec(sql)[0]?.values[0]?.[0] ?? 0);
}

const totalChanges = (db: Database) => scalar(db, 'SELECT total_changes()');

export function runStatement(db: Database, sql: string, args: readonly unknown[]): SQLitePlugin.ResultSet {
  const values = args.map((value, i) => bindable(value, i + 1));
  const totalBefore = totalChanges(db);
  const rows: SQLitePlugin.Row[] = [];
  const stmt = db.prepare(sql);
  try {
    stmt.bind(values);
    while (stmt.step()) rows.push(stmt.getAsObject() as SQLitePlugin.Row);
  } finally {
    stmt.free();
  }
  // SQLite keeps the count of the last statement that changed rows: it is this one's only if rows changed.
  const rowsAffected = totalChanges(db) > totalBefore ? db.getRowsModified() : 0;
  const result: SQLitePlugin.ResultSet = { rows: { length: rows.length, item: (i) => rows[i]! }, rowsAffected };
  if (rowsAffected > 0 && INSERTS.has(statementVerb(sql))) result.insertId = scalar(db, 'SELECT last_insert_rowid()');
  return result;
}

const CHANGE_MARK =
  'SELECT total_changes(), s.schema_version, u.user_version, a.application_id, ' +
  "EXISTS (SELECT 1 FROM sqlite_schema WHERE name = 'sqlite_stat1') " +
  'FROM pragma_schema_version s, pragma_user_version u, pragma_application_id a';
/** ANALYZE writes its statistics without counting them among the changed rows. */
const STATISTICS = "SELECT group_concat(tbl || ' ' || ifnull(idx, '') || ' ' || stat, char(10)) FROM sqlite_stat1";

/** What tells whether a transaction changed the file: rows written, the schema, the header's own numbers, the statistics. */
export function changeMark(db: Database): string {
  const mark = db.exec(CHANGE_MARK)[0]?.values[0] ?? [];
  if (mark[4]) mark.push(db.exec(STATISTICS)[0]?.values[0]?.[0] ?? null);
  return JSON.stringify(mark);
}
