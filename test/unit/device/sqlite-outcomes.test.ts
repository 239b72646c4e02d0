// One outcome per transaction: what the caller is told is what the page's copy and the store both hold.
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore, openFile, testDevice, transactionEnd } from './device';

type Tx = SQLitePlugin.Transaction;
/**
 * An error callback that returns false lets the transaction go on; otherwise a failed statement
 * ends it.
 */
const goOn = () => false;

describe('a transaction that SQLite ends itself', () => {
  // In the first case the failing statement's own error is reported. The other three statements
  // succeed by themselves, and the message is SQLite's for a commit with no transaction open.
  it.each([
    [
      'INSERT OR ROLLBACK fails and its error callback goes on',
      (tx: Tx) => tx.executeSql('INSERT OR ROLLBACK INTO t VALUES (1)', [], undefined, goOn),
      'UNIQUE constraint failed: t.n',
    ],
    ['a COMMIT statement commits early', (tx: Tx) => tx.executeSql('COMMIT'), 'cannot commit - no transaction is active'],
    ['a ROLLBACK statement rolls back early', (tx: Tx) => tx.executeSql('ROLLBACK'), 'cannot commit - no transaction is active'],
    ['an END statement commits early', (tx: Tx) => tx.executeSql('END TRANSACTION'), 'cannot commit - no transaction is active'],
  ])('fails when %s, runs nothing after it, and leaves copy and store without its rows', async (_case, ending, message) => {
    const store = new MemoryStore();
    const device = testDevice(store);
    await device.sql('test.db', 'CREATE TABLE t (n integer UNIQUE)');
    await device.sql('test.db', 'INSERT INTO t VALUES (1)');
    // Taken after the set-up, whose transactions write to the store too.
    const writes = store.writes;
    const later = vi.fn();

    // Row 2 comes before the early end and row 3 after it. An early COMMIT makes row 2 permanent
    // in the page's SQLite, so the copy would differ from the store if it were kept.
    const end = await transactionEnd(openFile(device.plugin), (tx) => {
      tx.executeSql('INSERT INTO t VALUES (2)');
      ending(tx);
      tx.executeSql('INSERT INTO t VALUES (3)', [], later);
    });

    expect(end).toEqual({ code: expect.any(Number), message });
    expect(later).not.toHaveBeenCalled();
    expect(store.writes).toBe(writes);
    // The page's copy and the next page's read of the store agree.
    expect(await device.sql('test.db', 'SELECT n FROM t')).toEqual([{ n: 1 }]);
    expect(await testDevice(store).sql('test.db', 'SELECT n FROM t')).toEqual([{ n: 1 }]);
    // And the handle goes on working.
    expect(await device.sql('test.db', 'INSERT INTO t VALUES (4)')).toEqual([]);
    // Rows 1 and 4 alone: had row 2 or 3 stayed in the copy, this commit would have stored it as
    // well.
    expect(await testDevice(store).sql('test.db', 'SELECT n FROM t ORDER BY n')).toEqual([{ n: 1 }, { n: 4 }]);
  });

  it('goes on after a failed BEGIN statement inside it, which leaves its transaction open', async () => {
    const device = testDevice();
    await device.sql('test.db', 'CREATE TABLE t (n integer)');
    const seen = vi.fn(goOn);

    const end = await transactionEnd(openFile(device.plugin), (tx) => {
      tx.executeSql('INSERT INTO t VALUES (1)');
      // Fails because a transaction is open already, but does not close it, so rows 1 and 2 are
      // committed together.
      tx.executeSql('BEGIN', [], undefined, seen);
      tx.executeSql('INSERT INTO t VALUES (2)');
    });

    expect(end).toBe('committed');
    expect(seen).toHaveBeenCalledWith(expect.anything(), { code: 0, message: 'cannot start a transaction within a transaction' });
    expect(await testDevice(device.store).sql('test.db', 'SELECT n FROM t')).toEqual([{ n: 1 }, { n: 2 }]);
  });
});

describe('a transaction that fails at its start', () => {
  it('ends, reports why each time, and leaves the handle usable once the file can be read', async () => {
    const store = new MemoryStore();
    // 15 characters 40 times are 600 bytes, more than SQLite's 100-byte header, and they do not
    // begin as a database does.
    store.put('default/test.db', new TextEncoder().encode('not a database '.repeat(40)));
    const device = testDevice(store);
    const db = openFile(device.plugin);

    const first = await transactionEnd(db, (tx) => tx.executeSql('SELECT 1'));
    // The second try shows that the first one ended and did not block the handle.
    const second = await transactionEnd(db, (tx) => tx.executeSql('SELECT 1'));

    expect(first).toEqual({ code: 0, message: 'file is not a database' });
    expect(second).toEqual(first);
    // Something else puts a database in its place.
    const good = testDevice();
    await good.sql('test.db', 'CREATE TABLE t (n integer)');
    // Both puts use the same file name in the version, so generation 5 instead of 0 sets the two
    // apart.
    store.put('default/test.db', good.store.files.get('default/test.db')!.bytes, 5);
    // Uses the handle opened while the file was still unreadable.
    expect(await transactionEnd(db, (tx) => tx.executeSql('INSERT INTO t VALUES (1)'))).toBe('committed');
    expect(await testDevice(store).sql('test.db', 'SELECT n FROM t')).toEqual([{ n: 1 }]);
  });
});
