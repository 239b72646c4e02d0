// What a statement's result reports, set against what SQLite (sql.js) reports for the same statements run directly.
import initSqlJs, { type Database } from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore, openFile, testDevice, transactionEnd } from './device';

/** insert: SQLite's last row id is the statement's; change: it only counts rows; read: it changes none. */
type Kind = 'insert' | 'change' | 'read';

/**
 * The order matters, as each statement works on what those before it left. By the DELETE, table a
 * holds n = 15, 12, 13 and 14, so n > 12 removes three rows. The INSERT OR IGNORE meets id 1
 * already taken and changes none, so it must report no insertId.
 */
const STATEMENTS: [sql: string, kind: Kind][] = [
  ['CREATE TABLE a (id integer PRIMARY KEY, n integer)', 'read'],
  ['CREATE TABLE log (id integer PRIMARY KEY, m integer)', 'read'],
  ['CREATE TRIGGER logged AFTER UPDATE ON a BEGIN INSERT INTO log (m) VALUES (new.n); END', 'read'],
  ['INSERT INTO a (n) VALUES (10)', 'insert'],
  // The same row id as the statement before.
  ['INSERT INTO log (m) VALUES (0)', 'insert'],
  // The trigger's rows are not the statement's.
  ['UPDATE a SET n = 11', 'change'],
  ['INSERT INTO a (n) VALUES (12), (13)', 'insert'],
  ['WITH x(v) AS (SELECT 14) INSERT INTO a (n) SELECT v FROM x', 'insert'],
  ['/* kept */ REPLACE INTO a (id, n) VALUES (1, 15)', 'insert'],
  ['INSERT OR IGNORE INTO a (id, n) VALUES (1, 16)', 'insert'],
  ['DELETE FROM a WHERE n > 12', 'change'],
  // SQLite still counts the DELETE's rows here.
  ['SELECT * FROM a', 'read'],
  ['PRAGMA user_version = 7', 'read'],
];

/**
 * insertId is left out, not set to undefined or 0, when the statement inserted no row.
 */
interface Reported {
  rowsAffected: number;
  insertId?: number;
}

/**
 * Runs one statement on a bare database and builds the report expected of the plug-in. The kind is
 * given by the table, since SQLite's counters alone do not tell which statement last set them.
 */
function direct(db: Database, sql: string, kind: Kind): Reported {
  db.run(sql);
  // A reading statement leaves the counter of the last change standing: after the DELETE it is
  // still 3, so 0 is set here by hand.
  const rowsAffected = kind === 'read' ? 0 : db.getRowsModified();
  const reported: Reported = { rowsAffected };
  // last_insert_rowid() keeps the id of an earlier insert when nothing was inserted, so it is
  // asked for only after a row was changed.
  if (kind === 'insert' && rowsAffected > 0) reported.insertId = Number(db.exec('SELECT last_insert_rowid()')[0]!.values[0]![0]);
  return reported;
}

describe('the results of statements', () => {
  it('report rowsAffected and insertId as SQLite does, and a changed user_version is stored', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    // One database serves the whole list, run in table order, just as the single transaction below
    // does.
    const expected = STATEMENTS.map(([sql, kind]) => direct(db, sql, kind));
    db.close();
    const store = new MemoryStore();
    const device = testDevice(store);
    const got: Reported[] = [];

    const end = await transactionEnd(openFile(device.plugin), (tx) => {
      for (const [sql] of STATEMENTS) {
        tx.executeSql(
          sql,
          [],
          (_tx, { rowsAffected, insertId }) => void got.push(insertId === undefined ? { rowsAffected } : { rowsAffected, insertId }),
        );
      }
    });

    expect(end).toBe('committed');
    expect(got).toEqual(expected);
    // The fixture holds the case of a row id equal to the statement before's.
    expect(expected.slice(3, 5)).toEqual([
      { rowsAffected: 1, insertId: 1 },
      { rowsAffected: 1, insertId: 1 },
    ]);
    // A transaction that changes only the version is stored too.
    await device.sql('test.db', 'PRAGMA user_version = 8');
    // Read through a new device, so the 8 comes from the store and not from the first page's copy.
    expect(await testDevice(store).sql('test.db', 'PRAGMA user_version')).toEqual([{ user_version: 8 }]);
  });

  // ANALYZE raises no row count, so a store that went by counted rows would drop its statistics.
  it('store the statistics of every ANALYZE, a repeated one included, which change no counted row', async () => {
    const store = new MemoryStore();
    const device = testDevice(store);
    for (const sql of ['CREATE TABLE t (n integer)', 'CREATE INDEX tn ON t (n)', 'INSERT INTO t VALUES (1), (2), (3)']) {
      await device.sql('test.db', sql);
    }
    // By default each call makes a new page and so reads what was stored; given the device, it
    // reads that page's own copy.
    const stats = (d = testDevice(store)) => d.sql('test.db', 'SELECT stat FROM sqlite_stat1');

    await device.sql('test.db', 'ANALYZE');
    // Three rows in the index, one for each distinct value.
    expect(await stats()).toEqual([{ stat: '3 1' }]);
    await device.sql('test.db', 'INSERT INTO t VALUES (4), (5)');
    const writes = store.writes;
    await device.sql('test.db', 'ANALYZE');

    // Exactly one write more: the repeated ANALYZE was stored, though the statistics table was
    // there already.
    expect(store.writes).toBe(writes + 1);
    expect(await stats()).toEqual([{ stat: '5 1' }]);
    expect(await stats(device)).toEqual([{ stat: '5 1' }]);
  });

  it.each([
    ['a date', new Date(0)],
    ['an object', { id: 1 }],
    ['an array', [1, 2]],
    ['an object', new ArrayBuffer(2)],
    ['a function', () => 1],
  ])('refuse an argument that is %s, naming its position', async (kind, value) => {
    const device = testDevice();
    const failed = vi.fn();

    // The first argument is valid and the bad one stands at index 1, so the message must count
    // from one and say argument 2.
    const end = await transactionEnd(openFile(device.plugin), (tx) =>
      tx.executeSql('SELECT ? AS a, ? AS b', ['x', value], undefined, failed),
    );

    const error = { code: 5, message: `argument 2 is ${kind}: only text, numbers, null and bytes can be bound` };
    expect(failed).toHaveBeenCalledWith(expect.anything(), error);
    // The callback returns undefined, not false, so the statement's error also ends the
    // transaction.
    expect(end).toEqual(error);
  });

  it('binds text, numbers, flags, big integers, bytes and missing values', async () => {
    const device = testDevice();

    const rows = await device.sql('test.db', 'SELECT ? AS s, ? AS n, ? AS f, ? AS big, ? AS bytes, ? AS none, ? AS missing', [
      'x',
      2.5,
      true,
      BigInt(2) ** BigInt(40),
      new Uint8Array([1, 2]),
      null,
      undefined,
    ]);

    // true comes back as 1 and undefined as null. 2 to the power of 40 fits a JavaScript number
    // exactly, so the big integer returns as a plain number without loss.
    expect(rows).toEqual([{ s: 'x', n: 2.5, f: 1, big: 2 ** 40, bytes: new Uint8Array([1, 2]), none: null, missing: null }]);
  });
});
