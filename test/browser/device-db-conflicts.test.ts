// The device database where pages could store a stale copy over each other's commits: tabs on an origin that
// is no secure context (no Web Locks there), and site data cleared under an open page.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INSERT_ITEM, SELECT_ITEM_IDS } from '../../app/logic/local-items';
import { runSql } from './device-db';
import { angularReady, appUrl, launchBrowser } from './harness';

/** A host name that is not localhost: pages served under it are no secure context. */
const PLAIN_HOST = 'quenvale.test';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser([`--host-resolver-rules=MAP ${PLAIN_HOST} 127.0.0.1`]);
});
afterAll(async () => {
  await browser?.close();
});

/** Saves new items as the item screen does (the ids counted, then the insert, in one transaction), all at once. */
function saveItems(page: Page, names: string[]): Promise<{ name: string; end: string }[]> {
  return page.evaluate(
    ([list, count, insert]) =>
      Promise.all(
        list.map(
          (name) =>
            new Promise<{ name: string; end: string }>((resolve) =>
              window.sqlitePlugin!.openDatabase({ name: 'env.db', location: 'default', createFromLocation: 1 }).transaction(
                (tx) =>
                  tx.executeSql(count, [], (tx2, rs) => {
                    const taken = new Set(Array.from({ length: rs.rows.length }, (_, i) => Number(rs.rows.item(i).id)));
                    let id = rs.rows.length + 1;
                    while (taken.has(id)) id++;
                    tx2.executeSql(insert, [id, name, 1]);
                  }),
                (err) => resolve({ name, end: err.message }),
                () => resolve({ name, end: 'committed' }),
              ),
            ),
        ),
      ),
    [names, SELECT_ITEM_IDS, INSERT_ITEM] as const,
  );
}

describe('tabs on an origin without Web Locks', () => {
  it('store every save reported committed once and none reported failed, three tabs saving at once', async () => {
    const origin = new URL(appUrl);
    origin.hostname = PLAIN_HOST;
    const context = await browser.newContext();
    const tabs = await Promise.all(
      [0, 1, 2].map(async () => {
        const tab = await context.newPage();
        await tab.goto(new URL('items.html', origin).href);
        await angularReady(tab);
        return tab;
      }),
    );
    expect(await tabs[0]!.evaluate(() => [window.isSecureContext, 'locks' in navigator])).toEqual([false, false]);

    const ends = (
      await Promise.all(
        tabs.map((tab, t) =>
          saveItems(
            tab,
            Array.from({ length: 15 }, (_, i) => `t${t}-${i}`),
          ),
        ),
      )
    ).flat();

    await tabs[0]!.reload();
    const stored = await runSql(tabs[0]!, 'env.db', [['SELECT id, name FROM ITEMS', []]]);
    const committed = ends.filter((s) => s.end === 'committed').map((s) => s.name);
    expect(stored.map((row) => row.name).sort()).toEqual(committed.sort());
    expect(new Set(stored.map((row) => row.id)).size).toBe(stored.length);
    // The lease orders the tabs: none of them had to be refused.
    expect(ends.filter((s) => s.end !== 'committed')).toEqual([]);
    await context.close();
  });
});

/** The version the store holds for a file, read off IndexedDB as the page stored it. */
const storedVersion = (page: Page, key: string) =>
  page.evaluate(
    (metaKey) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('sqlite-plugin');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get(metaKey);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result ? { file: get.result.file, generation: get.result.generation } : null);
          };
        };
      }),
    `meta:default/${key}`,
  );

describe('site data cleared under an open page', () => {
  it("keeps the rows of the file another page made anew, when the first page's copy has the same count of writes", async () => {
    const context = await browser.newContext();
    const [a, b] = [await context.newPage(), await context.newPage()];
    for (const page of [a, b]) await page.goto(new URL('general.html', appUrl).href);
    // Page A: the file made, its table and two rows: four writes.
    await runSql(a, 'test.db', [['CREATE TABLE t (n text)', []]]);
    for (const n of ['old 1', 'old 2']) await runSql(a, 'test.db', [['INSERT INTO t VALUES (?)', [n]]]);
    const before = (await storedVersion(a, 'test.db')) as { file: string; generation: number };

    const cdp = await context.newCDPSession(a);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(appUrl).origin, storageTypes: 'indexeddb' });
    await cdp.detach();
    // Page B makes the file again and writes as often.
    await runSql(b, 'test.db', [['CREATE TABLE t (n text)', []]]);
    for (const n of ['new 1', 'new 2']) await runSql(b, 'test.db', [['INSERT INTO t VALUES (?)', [n]]]);
    const after = (await storedVersion(b, 'test.db')) as typeof before;
    expect(after.generation).toBe(before.generation);
    expect(after.file).not.toBe(before.file);

    await runSql(a, 'test.db', [['INSERT INTO t VALUES (?)', ['after']]]);

    const expected = [{ n: 'new 1' }, { n: 'new 2' }, { n: 'after' }];
    expect(await runSql(b, 'test.db', [['SELECT n FROM t', []]])).toEqual(expected);
    await a.reload();
    expect(await runSql(a, 'test.db', [['SELECT n FROM t', []]])).toEqual(expected);
    await context.close();
  });
});
