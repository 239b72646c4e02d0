// The device database as several pages of one origin share it: tabs of one window, and a window of its own
// that a page opened; each holds its copy of a file, and no saved row may be lost or doubled.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREATE_USER_TABLE } from '../../app/logic/local-users';
import { databaseFrom } from '../../tools/databases';
import { ROOT } from '../../tools/settings';
import { askToSave, confirmSave, itemRows, itemsLoaded, runSql, SLOW, watch } from './device-db';
import { angularReady, appUrl, launchBrowser, openPage } from './harness';

const at = (path: string) => new URL(path, appUrl).href;
/**
 * The arguments are bound in column order: id, first name, last name, e-mail, phone, password,
 * then 'Yes' for an active user.
 */
const ADD_USER = 'INSERT INTO SECUSER (ID, FIRSTNAME, LASTNAME, EMAIL, PHONE, PASSWORD, ISACTIVE) VALUES (?, ?, ?, ?, ?, ?, ?)';

let browser: Browser;
// The tests share one browser but close their own context at the end. Each context has its own
// IndexedDB, so the files of one test don't reach the next.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails, browser is still undefined here, and the optional call keeps a second
  // error from hiding the first.
  await browser?.close();
});

/**
 * Each entry is a name for the test title and a function that opens the path in a second page of
 * the same context, so both pages see the same IndexedDB.
 */
const SECOND_PAGE: [string, (first: Page, context: BrowserContext, path: string) => Promise<Page>][] = [
  [
    'a second tab',
    async (_first, context, path) => {
      const page = await context.newPage();
      await page.goto(at(path));
      return page;
    },
  ],
  [
    'a window the first page opened on its own',
    async (first, context, path) => {
      // The wait starts before the window is opened, since the event could otherwise pass
      // unnoticed.
      const opened = context.waitForEvent('page');
      // With noopener the new window gets no link back to the first page. The void keeps the
      // result of window.open from being handed back through evaluate.
      await first.evaluate((url) => void window.open(url, '_blank', 'noopener'), at(path));
      const page = await opened;
      await page.waitForLoadState('load');
      return page;
    },
  ],
];

describe('pages that share the device database', () => {
  it.each(SECOND_PAGE)('keep every item saved on items.html in it and in %s, in turn and at once', async (_case, second) => {
    const { page: a, context, errors } = await openPage(browser, 'items.html');
    const seenA = watch(a);
    await angularReady(a);
    const b = await second(a, context, 'items.html');
    const seenB = watch(b);
    await angularReady(b);
    // Both have read the file before either saves.
    await itemsLoaded(a);
    // Both pages now hold a copy of the empty list, so the first save in b starts from a copy that
    // already lacks Rice.
    await itemsLoaded(b);

    for (const [page, seen, name] of [
      [a, seenA, 'Rice'],
      [b, seenB, 'Dal'],
      [a, seenA, 'Salt'],
      [b, seenB, 'Oil'],
    ] as const) {
      // The user switches to the tab first: a tab behind the others draws its dialog slowly.
      await page.bringToFront();
      await askToSave(page, name, '1');
      // Waits for the alert, so one save has ended before the other page starts: this loop covers
      // saves in turn, the part below saves at once.
      await confirmSave(page, seen);
    }
    // The page that saved last lists the other's rows too.
    await expect.poll(() => itemRows(b).then((rows) => rows.map((r) => r[1])), SLOW).toEqual(['Rice', 'Dal', 'Salt', 'Oil']);

    await a.bringToFront();
    await askToSave(a, 'Tea', '2');
    // The question in a stays open while b gets its own, so that both can then be confirmed
    // together.
    await b.bringToFront();
    await askToSave(b, 'Sugar', '2');
    // Both confirmed in the same moment.
    await Promise.all([a, b].map((page) => page.locator('.erpmodal-ok').dispatchEvent('click')));
    // Each page has shown two alerts in the loop and one for this save.
    await expect.poll(() => [seenA.dialogs.length, seenB.dialogs.length], SLOW).toEqual([3, 3]);

    await a.reload();
    await angularReady(a);
    await expect.poll(() => itemRows(a).then((rows) => rows.length), SLOW).toBe(6);
    const rows = await itemRows(a);
    // Four rows were stored before the simultaneous saves. Had both pages counted only those, both
    // would have chosen id 5; the ids 5 and 6 show that one save saw the other's row.
    expect(rows.map((r) => r[0])).toEqual(['1', '2', '3', '4', '5', '6']);
    // Sorted, because either Tea or Sugar may have been stored first.
    expect(rows.map((r) => r[1]).sort()).toEqual(['Dal', 'Oil', 'Rice', 'Salt', 'Sugar', 'Tea']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('let the local login in one tab find a user that another tab wrote after it opened', async () => {
    const { page: login, context, errors } = await openPage(browser, 'login.html');
    const seen = watch(login);
    await angularReady(login);
    // The login page has finished its own work on the table once this line appears, so the user
    // written next is newer than what the page has read.
    await expect.poll(() => seen.console, SLOW).toContain('Table SEC_USER created successfully/(exist)');

    const writer = await context.newPage();
    await writer.goto(at('general.html'));
    await runSql(writer, 'mySQLite.db', [
      [CREATE_USER_TABLE, []],
      [ADD_USER, [1, 'Karim', 'Uddin', 'karim@example.org', '01711000002', 'pass 1', 'Yes']],
    ]);
    await login.getByLabel('E-mail or phone').fill('karim@example.org');
    await login.getByLabel('Password').fill('pass 1');
    await login.getByRole('button', { name: 'Login' }).click();

    await expect.poll(() => seen.dialogs, SLOW).toEqual(['Karim Uddin']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    [
      'the item screen says it saved',
      'items.html',
      'env.db',
      async (page: Page) => {
        await askToSave(page, 'Rice', '2');
        await page.locator('.erpmodal-ok').click();
      },
    ],
    [
      'the local login greets',
      'login.html',
      'mySQLite.db',
      async (page: Page) => {
        // The insert needs the user table, which the test body creates before it calls this
        // function.
        await runSql(page, 'mySQLite.db', [[ADD_USER, [1, 'Karim', 'Uddin', 'karim@example.org', '01711000002', 'pass 1', 'Yes']]]);
        await page.getByLabel('E-mail or phone').fill('karim@example.org');
        await page.getByLabel('Password').fill('pass 1');
        await page.getByRole('button', { name: 'Login' }).click();
      },
    ],
  ])('let another tab use the file at once while %s in an alert', async (_case, path, file, showAlert) => {
    const { page, context } = await openPage(browser, path);
    await angularReady(page);
    await runSql(page, file, [[CREATE_USER_TABLE, []]]);
    const other = await context.newPage();
    await other.goto(at('general.html'));
    // Opens the file in the other tab beforehand, so the timed statement below measures the wait
    // for the file and not the first opening.
    await runSql(other, file, [['SELECT 1', []]]);
    // Registered before the action so that the alert can't be missed. It also counts as a dialog
    // listener, without which Playwright would dismiss the alert at once; watch is not used here
    // because it would accept it.
    const alert = page.waitForEvent('dialog', SLOW);

    await showAlert(page);
    const shown = await alert;
    const started = Date.now();
    // The timer settles the race after five seconds with its own text, so a blocked tab fails the
    // comparison below instead of hanging until the test times out.
    const ran = await Promise.race([
      runSql(other, file, [['CREATE TABLE IF NOT EXISTS other_tab (n integer)', []]]).then(() => 'ran'),
      new Promise((resolve) => setTimeout(resolve, 5000, 'waited for the alert')),
    ]);

    expect(ran).toBe('ran');
    // Stricter than the race: a statement that took three seconds would still give 'ran' but fail
    // here.
    expect(Date.now() - started).toBeLessThan(2000);
    await shown.accept();
    await context.close();
  });

  it('keep the rows of a file that an earlier version stored in IndexedDB as one value', async () => {
    const schema = readFileSync(join(ROOT, 'app', 'env.db.sql'), 'utf8');
    const bytes = await databaseFrom(`${schema};INSERT INTO ITEMS VALUES (1, 'Old rice', 3);INSERT INTO ITEMS VALUES (2, 'Old dal', 4);`);
    const { page, context, errors } = await openPage(browser, 'general.html');
    await page.evaluate(
      (content) =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open('sqlite-plugin', 1);
          // The store has no key path, so put below has to be given the key as its second
          // argument.
          req.onupgradeneeded = () => req.result.createObjectStore('files');
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const tx = req.result.transaction('files', 'readwrite');
            // The bytes cross into the page as a plain array of numbers and become a Uint8Array
            // again here. The key is the bare location and file name, without the "meta:" prefix
            // under which the current store keeps a file's version.
            tx.objectStore('files').put(new Uint8Array(content), 'default/env.db');
            // Waits for the commit and not just for the put, so the value is stored before the
            // page moves on. The connection is closed because an open one would block a later
            // upgrade of the database.
            tx.oncomplete = () => {
              req.result.close();
              resolve();
            };
          };
        }),
      Array.from(bytes),
    );
    const seen = watch(page);
    await page.goto(at('items.html'));
    await angularReady(page);
    await expect.poll(() => itemRows(page).then((rows) => rows.map((r) => r[1])), SLOW).toEqual(['Old rice', 'Old dal']);

    await askToSave(page, 'New salt', '1');
    await confirmSave(page, seen);
    await page.reload();
    await angularReady(page);

    // The new item gets id 3, one more than the two old rows, so the save built on the old content
    // instead of starting a new file.
    await expect
      .poll(() => itemRows(page).then((rows) => rows.map((r) => `${r[0]} ${r[1]}`)), SLOW)
      .toEqual(['1 Old rice', '2 Old dal', '3 New salt']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('read a file of many chunks whole in another tab after it grew, changed in the middle and shrank', async () => {
    const { page, context, errors } = await openPage(browser, 'general.html');
    const other = await context.newPage();
    await other.goto(at('general.html'));
    // One query covers the row count, the total length of the data, the row in the middle and
    // SQLite's own integrity check, so a copy put together from chunks of different versions shows
    // up in at least one of them.
    const check = (p: Page) =>
      runSql(p, 'big.db', [
        [
          'SELECT count(*) AS rows, sum(length(data)) AS bytes, (SELECT data FROM t WHERE id = 150) AS middle, (SELECT integrity_check FROM pragma_integrity_check) AS ok FROM t',
          [],
        ],
      ]);
    await runSql(page, 'big.db', [
      ['PRAGMA auto_vacuum = INCREMENTAL', []],
      ['CREATE TABLE t (id integer PRIMARY KEY, data blob)', []],
      // About 1.2 MiB: several chunks.
      ['WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 300) INSERT INTO t SELECT x, randomblob(4000) FROM c', []],
    ]);
    // 300 rows of 4000 bytes make 1,200,000. The middle row is random at this point, so it only
    // has to be there.
    expect(await check(other)).toEqual([{ rows: 300, bytes: 1_200_000, middle: expect.anything(), ok: 'ok' }]);

    await runSql(page, 'big.db', [
      ['UPDATE t SET data = ? WHERE id = 150', ['changed in the middle']],
      ['INSERT INTO t VALUES (301, randomblob(4000))', []],
    ]);
    // Row 150 went from 4000 bytes to a text of 21 characters and row 301 added 4000: 1,200,000 -
    // 4000 + 21 + 4000 = 1,200,021.
    expect(await check(other)).toEqual([{ rows: 301, bytes: 1_200_021, middle: 'changed in the middle', ok: 'ok' }]);

    // Now the other tab writes. Deleting rows only marks their pages as free; the vacuum step cuts
    // them off, which makes the file itself shorter.
    await runSql(other, 'big.db', [
      ['DELETE FROM t WHERE id > 150', []],
      ['PRAGMA incremental_vacuum', []],
    ]);
    await page.reload();
    // 149 rows of 4000 bytes and the text of 21 give 596,021.
    expect(await check(page)).toEqual([{ rows: 150, bytes: 596_021, middle: 'changed in the middle', ok: 'ok' }]);
    // The 150 remaining rows need a little over 600,000 bytes, while a file that kept its free
    // pages would stay above 1,200,000.
    expect(
      await runSql(page, 'big.db', [['SELECT page_count * page_size < 700000 AS shrank FROM pragma_page_count(), pragma_page_size()', []]]),
    ).toEqual([{ shrank: 1 }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['refuses', false],
    ['ends before it refuses', true],
  ])('report a write-back that IndexedDB %s, and go back to what the store holds', async (_case, endedFirst) => {
    const { page, context, errors } = await openPage(browser, 'general.html');
    await runSql(page, 'test.db', [
      ['CREATE TABLE t (n integer)', []],
      ['INSERT INTO t VALUES (1)', []],
    ]);

    await page.evaluate((ended) => {
      const put = IDBObjectStore.prototype.put;
      // Kept on window so that a later evaluate call can put the real method back; it lasts until
      // the page is reloaded.
      (window as unknown as { restorePut: () => void }).restorePut = () => (IDBObjectStore.prototype.put = put);
      // A function and not an arrow, because this must be the object store whose transaction is
      // aborted.
      IDBObjectStore.prototype.put = function () {
        // In the second case the transaction is already over when the error is thrown, so code
        // that then tries to abort it again meets an error of its own. The quota message must
        // still be the one reported.
        if (ended) this.transaction.abort();
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    }, endedFirst);
    await expect(runSql(page, 'test.db', [['INSERT INTO t VALUES (2)', []]])).rejects.toThrow('The quota has been exceeded.');
    await page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());

    // Read before the reload: the page had already run the insert of 2 on its copy, so a single
    // row shows that it dropped that copy's change. The read after the reload checks the store
    // itself.
    expect(await runSql(page, 'test.db', [['SELECT n FROM t', []]])).toEqual([{ n: 1 }]);
    await page.reload();
    expect(await runSql(page, 'test.db', [['SELECT n FROM t', []]])).toEqual([{ n: 1 }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
