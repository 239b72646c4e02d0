// Pages that share one store, as the tabs of one browser do: each device made on the store is a page of its own.
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { INSERT_ITEM, nextItemId, SELECT_ITEM_IDS } from '../../../app/logic/local-items';
import { MemoryStore, openFile, testDevice, transactionEnd, type TestDevice } from './device';

/** Saves a new item as the item screen does: the ids counted and the write in one transaction. */
function saveItem(device: TestDevice, name: string): Promise<SQLitePlugin.Error | 'committed'> {
  // The INSERT is queued from the SELECT's callback because the new id depends on the ids read
  // there. Adding it inside the callback keeps both in one transaction, so a page that shares the
  // lock cannot take the same id in between. The promise gives 'committed' or the error that ended
  // the transaction.
  return transactionEnd(envDb(device), (tx) =>
    tx.executeSql(SELECT_ITEM_IDS, [], (tx2, rs) => {
      // The result's rows are no array: they offer a length and item(i), so the ids are copied out
      // one by one.
      const ids = Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i).id);
      tx2.executeSql(INSERT_ITEM, [nextItemId(ids), name, 1]);
    }),
  );
}

/**
 * Without createFromLocation a missing env.db would start empty, and the statements on ITEMS would
 * fail for want of the table.
 */
const envDb = (device: TestDevice) => openFile(device.plugin, 'env.db', { createFromLocation: 1 });

const items = (device: TestDevice) => {
  // The opening has to come before the statement: it is what gives a missing file its ITEMS table.
  envDb(device);
  return device.sql('env.db', 'SELECT id, name FROM ITEMS ORDER BY id');
};

describe('pages that share the store', () => {
  // The flag chooses whether the four saves are awaited in turn or all started before the first
  // has ended.
  it.each([
    ['one after the other', false],
    ['at the same time', true],
  ])('keep every item that two pages that opened the file first save %s, each under an id of its own', async (_case, together) => {
    const store = new MemoryStore();
    const [a, b] = [testDevice(store), testDevice(store)];
    // Both pages hold a copy before either saves.
    await items(a);
    await items(b);

    if (together) {
      expect(await Promise.all([saveItem(a, 'Rice'), saveItem(b, 'Dal'), saveItem(a, 'Salt'), saveItem(b, 'Oil')])).toEqual(
        Array(4).fill('committed'),
      );
    } else {
      // The pages alternate, so from the second save on each page has to take up a row that the
      // other has just stored. With a stale copy, Dal would be given id 1 again.
      for (const [page, name] of [
        [a, 'Rice'],
        [b, 'Dal'],
        [a, 'Salt'],
        [b, 'Oil'],
      ] as const)
        expect(await saveItem(page, name)).toBe('committed');
    }

    // Every row once, each under an id of its own, whichever page saved first.
    const rows = await items(a);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // Saves started together may commit in another order than they were called in, so the names
    // are compared sorted.
    expect(rows.map((r) => r.name).sort()).toEqual(['Dal', 'Oil', 'Rice', 'Salt']);
    // Started together, page A's rows become the measure for the other pages. One after the other,
    // the pairs are fixed: 1 Rice, 2 Dal, 3 Salt, 4 Oil.
    const expected = together ? rows : [1, 2, 3, 4].map((id, i) => ({ id, name: ['Rice', 'Dal', 'Salt', 'Oil'][i] }));
    expect(await items(a)).toEqual(expected);
    expect(await items(b)).toEqual(expected);
    // A page made only now holds no copy, so its rows come from the store.
    expect(await items(testDevice(store))).toEqual(expected);
  });

  it('reads again only where another page has stored the file since, and takes up a file stored without a generation', async () => {
    const SQL = await initSqlJs();
    const old = new SQL.Database();
    old.run('CREATE TABLE t (n integer); INSERT INTO t VALUES (1)');
    const store = new MemoryStore();
    // As the stand-in stored files before it counted their writes.
    store.put('default/test.db', old.export());
    old.close();
    const [a, b] = [testDevice(store), testDevice(store)];

    expect(await a.sql('test.db', 'SELECT n FROM t')).toEqual([{ n: 1 }]);
    // This write makes the copy that page A took one line earlier out of date.
    await b.sql('test.db', 'INSERT INTO t VALUES (2)');
    // The spy starts after B's write, so that the list holds just the reads caused by A's two
    // statements.
    const reads = spyReads(store);
    expect(await a.sql('test.db', 'SELECT n FROM t ORDER BY n')).toEqual([{ n: 1 }, { n: 2 }]);
    expect(await a.sql('test.db', 'SELECT count(*) AS c FROM t')).toEqual([{ c: 2 }]);

    // Two statements, one read: the first found B's write and fetched the file, the second worked
    // on the copy.
    expect(reads).toEqual(['default/test.db']);
  });

  it('lets no other page in between the statements of a transaction and the callbacks that add more', async () => {
    const store = new MemoryStore();
    const [a, b] = [testDevice(store), testDevice(store)];
    await a.sql('test.db', 'CREATE TABLE t (n integer)');
    const order: string[] = [];

    const first = transactionEnd(openFile(a.plugin), (tx) =>
      tx.executeSql('INSERT INTO t VALUES (1)', [], (tx2) => {
        order.push('a inserted');
        // This statement joins when the first one has already run. If the lock were released
        // between the two, B's count could come before "a counts 1".
        tx2.executeSql('SELECT count(*) AS c FROM t', [], (_tx, rs) => order.push(`a counts ${rs.rows.item(0).c}`));
      }),
    );
    const second = transactionEnd(openFile(b.plugin), (tx) =>
      tx.executeSql('SELECT count(*) AS c FROM t', [], (_tx, rs) => order.push(`b counts ${rs.rows.item(0).c}`)),
    );
    await Promise.all([first, second]);

    expect(order).toEqual(['a inserted', 'a counts 1', 'b counts 1']);
  });
});

describe('pages that nothing orders (a browser without Web Locks)', () => {
  it("store no commit over another page's: every save reported committed is kept once, none refused is stored", async () => {
    const store = new MemoryStore();
    // With a lock of its own, no page waits for another, so several can commit from the same
    // starting state.
    const pages = [0, 1, 2].map(() => testDevice(store, { ownLock: true }));
    for (const page of pages) await items(page);

    // Mapping already starts the saves: 3 pages with 15 each, 45 in flight before any is awaited,
    // named p0-0 to p2-14.
    const saves = pages.flatMap((page, p) =>
      Array.from({ length: 15 }, (_, i) => ({ name: `p${p}-${i}`, end: saveItem(page, `p${p}-${i}`) })),
    );
    const ends = await Promise.all(saves.map((save) => save.end));

    // Promise.all keeps the order of its input, so ends[i] belongs to saves[i].
    const committed = saves.filter((_, i) => ends[i] === 'committed').map((save) => save.name);
    const refused = ends.filter((end) => end !== 'committed');
    // Without at least one refusal the pages would not have collided, and the checks below would
    // prove nothing.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((end) => typeof end === 'object' && /changed by another page/.test(end.message))).toBe(true);
    const rows = await items(testDevice(store));
    expect(rows.map((r) => r.name).sort()).toEqual(committed.sort());
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // A refused page reads the file again: its next save goes through.
    expect(await saveItem(pages[0]!, 'after')).toBe('committed');
  });

  it('take a file made anew after the site data was cleared for another file, whatever its count', async () => {
    const store = new MemoryStore();
    const [a, b] = [testDevice(store), testDevice(store)];
    for (const name of ['Rice', 'Dal', 'Salt']) expect(await saveItem(a, name)).toBe('committed');
    // Kept from before the clearing, to compare with the version of the file that B makes.
    const aRead = await store.version('default/env.db');

    // Site data cleared under page A: B makes the file again and commits as many times as A had.
    store.files.clear();
    for (const name of ['Oil', 'Tea', 'Milk']) expect(await saveItem(b, name)).toBe('committed');
    // Both files count three commits, so the generation alone cannot tell them apart. This check
    // makes sure that the test really sets up that case.
    expect((await store.version('default/env.db'))!.generation).toBe(aRead!.generation);

    // Had A gone on with its old copy, Rice, Dal and Salt would come back in place of B's items.
    expect(await saveItem(a, 'Sugar')).toBe('committed');
    expect((await items(testDevice(store))).map((r) => r.name)).toEqual(['Oil', 'Tea', 'Milk', 'Sugar']);
  });
});

/** The keys whose bytes the store hands out from now on. */
function spyReads(store: MemoryStore): string[] {
  const reads: string[] = [];
  // The original is taken and bound before it is replaced; calling store.read inside the
  // replacement would call itself without end.
  const read = store.read.bind(store);
  store.read = (key) => {
    reads.push(key);
    return read(key);
  };
  // The caller gets the live array, which goes on filling with each later read.
  return reads;
}
