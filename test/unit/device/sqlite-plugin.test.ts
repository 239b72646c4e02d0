/*
 * Drives the SQL plug-in through its callbacks on stores held in memory and checks rows, order,
 * errors and what reaches the store. The transaction helper turns the two endings of a transaction
 * into one promise, 'committed' or the error, while device.sql runs a single statement and gives
 * its rows. Tests that look at storage note the store's write count after their set-up and compare
 * it later. A second device on the same store shows what was really kept, as opposed to what the
 * first one holds in memory.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore, openFile as open, testDevice, transactionEnd as transaction } from './device';

/**
 * Copies a result's rows into a plain array, in result order, so that they can be compared whole.
 */
const rowsOf = (rs: SQLitePlugin.ResultSet) => Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));

describe('the SQL plug-in', () => {
  it('creates a missing file at opening and answers statements with bound arguments and rows keyed by column name', async () => {
    const device = testDevice();
    const opened = vi.fn();
    const db = device.plugin.openDatabase({ name: 'test.db', location: 'default' }, opened);
    // Opening is asynchronous: neither the success callback nor the stored file can be expected
    // before the device has settled.
    await device.settled();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ transaction: expect.any(Function) }));
    expect(device.store.files.has('default/test.db')).toBe(true);

    const results: SQLitePlugin.ResultSet[] = [];
    // One entry per statement, in the order they run: 0 is the CREATE, 1 and 2 the INSERTs, 3 the
    // SELECT.
    const keep = (_tx: SQLitePlugin.Transaction, rs: SQLitePlugin.ResultSet) => void results.push(rs);
    const end = await transaction(db, (tx) => {
      tx.executeSql('CREATE TABLE t (id integer, name text, price real)', [], keep);
      // The text holds quotes and a whole DROP statement. Pasted into the SQL it would end the
      // string early; bound, it has to come back unchanged.
      tx.executeSql('INSERT INTO t VALUES (?, ?, ?)', [7, `O'Brien "x" '); DROP TABLE t; --`, 2.5], keep);
      tx.executeSql('INSERT INTO t (id, name) VALUES (?, ?)', [8, undefined], keep);
      tx.executeSql('SELECT * FROM t ORDER BY id', [], keep);
    });

    expect(end).toBe('committed');
    // insertId is the row id, not the id column: the column is no primary key, so the row with id
    // 7 still has row id 1.
    expect(results[1]).toMatchObject({ rowsAffected: 1, insertId: 1 });
    expect(rowsOf(results[3]!)).toEqual([
      { id: 7, name: `O'Brien "x" '); DROP TABLE t; --`, price: 2.5 },
      { id: 8, name: null, price: null },
    ]);
    expect(results[3]).toMatchObject({ rowsAffected: 0 });
    expect(results[3]!.insertId).toBeUndefined();
  });

  it('runs the transactions of one file one after another, across handles, with statements added from callbacks inside', async () => {
    const device = testDevice();
    await device.sql('test.db', 'CREATE TABLE t (n integer)');
    const order: string[] = [];

    // Neither transaction is awaited, so both are waiting at the same time, through two separate
    // handles on one file.
    open(device.plugin).transaction((tx) => {
      order.push('first starts');
      tx.executeSql('INSERT INTO t VALUES (1)', [], (tx2) => {
        order.push('first inserted');
        tx2.executeSql('INSERT INTO t VALUES (2)', [], () => order.push('first inserted again'));
      });
    });
    open(device.plugin).transaction((tx) => {
      order.push('second starts');
      tx.executeSql('SELECT count(*) AS n FROM t', [], (_tx, rs) => order.push(`second counts ${rs.rows.item(0).n}`));
    });
    await device.settled();

    // A count of 2 shows that the second transaction saw both inserts, including the one added
    // from a callback.
    expect(order).toEqual(['first starts', 'first inserted', 'first inserted again', 'second starts', 'second counts 2']);
  });

  // Each case is a function that makes a running transaction fail in its own way; the test calls
  // it after a valid INSERT has been queued.
  it.each([
    ['a statement fails without an error callback', (tx: SQLitePlugin.Transaction) => tx.executeSql('INSERT INTO nowhere VALUES (1)')],
    [
      "a statement's error callback does not return false",
      (tx: SQLitePlugin.Transaction) => tx.executeSql('INSERT INTO nowhere VALUES (1)', [], undefined, () => true),
    ],
    [
      'a callback throws',
      (tx: SQLitePlugin.Transaction) =>
        tx.executeSql('SELECT 1', [], () => {
          throw new Error('broken callback');
        }),
    ],
    [
      'the transaction function throws',
      () => {
        throw new Error('broken function');
      },
    ],
  ])('rolls the whole transaction back and stores nothing when %s', async (_case, failing) => {
    const device = testDevice();
    await device.sql('test.db', 'CREATE TABLE t (n integer)');
    // Taken after the CREATE, which writes to the store itself, so that any later difference comes
    // from the failing transaction.
    const writes = device.store.writes;

    const end = await transaction(open(device.plugin), (tx) => {
      // A statement that succeeds comes first, so that there is a row to roll back.
      tx.executeSql('INSERT INTO t VALUES (1)');
      failing(tx);
    });

    expect(end).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
    expect(await device.sql('test.db', 'SELECT * FROM t')).toEqual([]);
    expect(device.store.writes).toBe(writes);
  });

  it("goes on and commits when a failed statement's error callback returns false", async () => {
    const device = testDevice();
    await device.sql('test.db', 'CREATE TABLE t (n integer)');
    // The result must be exactly false for the transaction to go on; the cases above show that
    // true rolls it back.
    const seen = vi.fn(() => false);

    const end = await transaction(open(device.plugin), (tx) => {
      tx.executeSql('INSERT INTO nowhere VALUES (1)', [], undefined, seen);
      tx.executeSql('INSERT INTO t VALUES (1)');
    });

    expect(end).toBe('committed');
    expect(seen).toHaveBeenCalledWith(expect.anything(), { code: 5, message: 'no such table: nowhere' });
    expect(await device.sql('test.db', 'SELECT * FROM t')).toEqual([{ n: 1 }]);
  });

  it('refuses statements added after the transaction has ended', async () => {
    const device = testDevice();
    let kept: SQLitePlugin.Transaction | undefined;
    // The transaction object is carried out of its function, to be used after the commit.
    await transaction(open(device.plugin), (tx) => (kept = tx));

    expect(() => kept!.executeSql('SELECT 1')).toThrow(/already finalized/);
  });

  it('keeps a file for the next page, writes it back only when a transaction changed it, and not at all when that fails', async () => {
    const store = new MemoryStore();
    const first = testDevice(store);
    await first.sql('test.db', 'CREATE TABLE t (n integer)');
    await first.sql('test.db', 'INSERT INTO t VALUES (1)');
    const writes = store.writes;
    await first.sql('test.db', 'SELECT * FROM t');
    // The SELECT changed nothing, so the count of writes stands still.
    expect(store.writes).toBe(writes);

    store.failWrites = true;
    // The INSERT itself is valid; it is the write to the store that fails. The promise must then
    // reject, since the row would be lost with the page.
    await expect(first.sql('test.db', 'INSERT INTO t VALUES (2)')).rejects.toThrow('the device storage is full');
    store.failWrites = false;
    // The page's copy went back to what the file holds.
    expect(await first.sql('test.db', 'SELECT * FROM t')).toEqual([{ n: 1 }]);

    // A new device on the same store has no copy of its own, so it shows that the failed row did
    // not reach the file either.
    const next = testDevice(store);
    expect(await next.sql('test.db', 'SELECT * FROM t')).toEqual([{ n: 1 }]);
  });

  it("starts a missing file from the app's own copy only where the opening asks for it, and never replaces a file", async () => {
    const device = testDevice();
    const tables = (name: string) => device.sql(name, "SELECT name FROM sqlite_master WHERE type = 'table'");

    open(device.plugin, 'env.db', { createFromLocation: 1 });
    expect(await tables('env.db')).toEqual([{ name: 'ITEMS' }]);
    // The option alone brings no tables: for this name the new file stays empty.
    open(device.plugin, 'other.db', { createFromLocation: 1 });
    expect(await tables('other.db')).toEqual([]);

    // Here env.db exists already, with one table of its own, before the opening asks for the app's
    // copy. That table must be the one still there afterwards.
    const elsewhere = testDevice();
    await elsewhere.sql('env.db', 'CREATE TABLE OLD (n integer)');
    open(elsewhere.plugin, 'env.db', { createFromLocation: 1 });
    expect(await elsewhere.sql('env.db', "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'OLD' }]);
  });

  it.each([
    ['no location', { name: 'a.db' }],
    ['another location', { name: 'a.db', location: 'Documents' }],
    ['a name with a folder', { name: '../a.db', location: 'default' }],
    ['no name', { location: 'default' }],
  ])('refuses an opening with %s', (_case, options) => {
    // The refusal is thrown by the call itself and does not go to an error callback.
    expect(() => testDevice().plugin.openDatabase(options as SQLitePlugin.OpenOptions)).toThrow(/openDatabase needs/);
  });

  it('reports a failed load to the opening and its transactions, and tries again at the next opening', async () => {
    let loads = 0;
    const device = testDevice(new MemoryStore(), {
      // The first load is rejected and later ones succeed, so the last statement can pass only if
      // the failed load was not kept.
      loadSqlite: () => (++loads === 1 ? Promise.reject(new Error('no WebAssembly')) : initSqlJs()),
    });
    const openError = vi.fn();
    const db = device.plugin.openDatabase({ name: 'test.db', location: 'default' }, undefined, openError);
    // Queued while the load is still pending, so the transaction has to hear of a failure that
    // comes after it was made.
    const end = transaction(db, (tx) => tx.executeSql('SELECT 1'));

    expect(await end).toEqual({ code: 1, message: 'no WebAssembly' });
    expect(openError).toHaveBeenCalledWith({ code: 1, message: 'no WebAssembly' });
    // This opens the file again, which starts the second load.
    expect(await device.sql('test.db', 'SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });
});
