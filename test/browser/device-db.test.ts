/*
 * Drives the login and item screens in a real browser, each test in a context of its own, and
 * checks what a user would see: alerts, table rows, form fields and the page reached. Rows are
 * seeded with runSql through the page's own plug-in, on a neutral page when they must exist before
 * the screen opens. The watch helper accepts each dialog and records it with the console lines,
 * and the tests poll these records to learn when database work has ended. It has to be attached
 * before the action whose alert is expected. The last group runs the same screens without the
 * bridge and expects no database work.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREATE_USER_TABLE } from '../../app/logic/local-users';
import { askToSave, confirmSave, itemRows, itemsLoaded, runSql, watch } from './device-db';
import { angularReady, appUrl, launchBrowser, openPage } from './harness';

const ADD_USER = 'INSERT INTO SECUSER (ID, FIRSTNAME, LASTNAME, EMAIL, PHONE, PASSWORD, ISACTIVE) VALUES (?, ?, ?, ?, ?, ?, ?)';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the local login', () => {
  it('greets a seeded active user by name, by e-mail or phone, and shows nothing for a wrong password', async () => {
    const { page, context, errors } = await openPage(browser, 'general.html');
    // Seeded from another page, before the login screen first opens the file. The apostrophe in
    // the password checks that quotes in typed values do no harm to the login query.
    await runSql(page, 'mySQLite.db', [
      [CREATE_USER_TABLE, []],
      [ADD_USER, [1, 'Rahima', 'Akter', 'rahima@example.org', '01711000001', "Se'cret 1", 'Yes']],
    ]);
    await page.goto(new URL('login.html', appUrl).href);
    const seen = watch(page);
    await angularReady(page);
    const loginAs = async (name: string, password: string) => {
      await page.getByLabel('E-mail or phone').fill(name);
      await page.getByLabel('Password').fill(password);
      await page.getByRole('button', { name: 'Login' }).click();
      // The screen logs this line when a login reaches its query, whether or not the user is
      // found, so it also works as a signal for the wrong password.
      await expect.poll(() => seen.console.filter((line) => line === 'in select user').length).toBeGreaterThan(0);
      // Takes the line out again. If it stayed, the next call would find it at once and go on
      // before its own query had run.
      seen.console.splice(seen.console.indexOf('in select user'), 1);
    };

    await loginAs('rahima@example.org', "Se'cret 1");
    await expect.poll(() => seen.dialogs).toEqual(['Rahima Akter']);
    await loginAs('01711000001', "Se'cret 1");
    await expect.poll(() => seen.dialogs).toEqual(['Rahima Akter', 'Rahima Akter']);
    // Differs from the right password only in the case of the first letter, so the comparison must
    // be case-sensitive.
    await loginAs('rahima@example.org', "se'cret 1");
    // A failed login gives no signal to wait for; the pause leaves time for a wrong greeting to
    // appear.
    await page.waitForTimeout(200);

    expect(seen.dialogs).toEqual(['Rahima Akter', 'Rahima Akter']);
    // Neither name, phone number nor password may reach the console. The fragment "cret" matches
    // both spellings of the password used above.
    expect(seen.console.join('\n')).not.toMatch(/rahima|01711000001|cret/i);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps its footer at the bottom of the window', async () => {
    const { page, context } = await openPage(browser, 'login.html');
    await angularReady(page);

    const { bottom, windowHeight } = await page.locator('#footer').evaluate((footer) => ({
      bottom: Math.round(footer.getBoundingClientRect().bottom),
      windowHeight: window.innerHeight,
    }));

    // The footer's bottom edge is measured from the top of the window, so equality means it ends
    // exactly at the lower edge. It was rounded because layout positions can be fractions.
    expect(bottom).toBe(windowHeight);
    await context.close();
  });
});

describe('the local item screen', () => {
  it('adds and edits items and finds them again after reloading the page', async () => {
    const { page, context, errors } = await openPage(browser, 'items.html');
    const seen = watch(page);
    await angularReady(page);
    // Only answers the question that is already open. The edit below uses it too, after pressing
    // Save itself, since askToSave would fill in both fields again.
    const save = () => confirmSave(page, seen);
    const add = async (name: string, price: string) => {
      await askToSave(page, name, price);
      await save();
    };

    await add('Rice', '2.5');
    // A row is the text of its cells: id, name, price and the label of its button.
    await expect.poll(() => itemRows(page)).toEqual([['1', 'Rice', '2.5', 'Edit']]);
    // Both kinds of quotes are in the name, which must come back unchanged after the reload.
    await add(`Mother's "best" dal`, '4');
    await expect.poll(() => itemRows(page)).toHaveLength(2);
    expect(await page.getByLabel('Name').inputValue()).toBe('');

    await page.getByRole('row', { name: /Rice/ }).getByRole('button', { name: 'Edit' }).click();
    expect(await page.getByLabel('Name').inputValue()).toBe('Rice');
    await page.getByLabel('Name').fill('Brown rice');
    // The form holds the row itself: the list shows the change before it is saved.
    await expect.poll(() => itemRows(page).then((rows) => rows[0])).toEqual(['1', 'Brown rice', '2.5', 'Edit']);
    await page.getByRole('button', { name: 'Save' }).click();
    await save();

    expect(seen.dialogs).toEqual(['Saved Successfully.', 'Saved Successfully.', 'Saved Successfully.']);
    await page.reload();
    await angularReady(page);
    // Still two rows with ids 1 and 2: saving the edit changed the first row and did not add a
    // third.
    await expect
      .poll(() => itemRows(page))
      .toEqual([
        ['1', 'Brown rice', '2.5', 'Edit'],
        ['2', `Mother's "best" dal`, '4', 'Edit'],
      ]);
    expect(seen.console).toContain('db opend');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says the item was not saved when the store refuses the write, and keeps it out of the list', async () => {
    const { page, context, errors } = await openPage(browser, 'items.html');
    const seen = watch(page);
    await angularReady(page);
    // The list must be loaded before put is replaced, so that the refusal meets the save and not
    // the work the screen does on opening.
    await itemsLoaded(page);
    // Each write to IndexedDB now throws in this page. The reload below brings back the browser's
    // own method.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });

    await askToSave(page, 'Rice', '2');
    await confirmSave(page, seen);

    expect(seen.dialogs).toEqual(['The item was not saved.']);
    // The form keeps what was typed, to save again.
    expect(await page.getByLabel('Name').inputValue()).toBe('Rice');
    await page.reload();
    await angularReady(page);
    // An empty table alone could mean that the list has not been read yet; after this wait it
    // means that nothing was stored.
    await itemsLoaded(page);
    expect(await itemRows(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves for the page error after the alert when the user table cannot be made in "env.db"', async () => {
    const { page, context } = await openPage(browser, 'general.html');
    const seen = watch(page);
    // Tables and indexes share one set of names in SQLite. With an index already called SECUSER,
    // creating a table of that name fails, even with IF NOT EXISTS.
    await runSql(page, 'env.db', [
      ['CREATE TABLE OTHER (x text)', []],
      ['CREATE INDEX SECUSER ON OTHER (x)', []],
    ]);

    await page.goto(new URL('items.html', appUrl).href);
    // The screen leaves only after its alert is closed, which the watch attached above does.
    await page.waitForURL(new URL('error.html', appUrl).href);

    expect(seen.dialogs).toEqual(['Error occurred while creating the table.']);
    expect(await page.locator('.screen-heading').innerText()).toBe('Error');
    await page.getByRole('link', { name: 'Back to Home' }).click();
    await page.waitForURL(new URL('index.html', appUrl).href);
    await context.close();
  });
});

describe('without the phone bridge', () => {
  it.each(['login.html', 'items.html'])('%s starts no database work', async (path) => {
    const requests: string[] = [];
    // No path is opened yet, so the request listener is in place before the first page load and
    // misses nothing.
    const { page, context, errors } = await openPage(browser, null, { bridge: false });
    page.on('request', (req) => requests.push(new URL(req.url()).pathname));
    const seen = watch(page);
    await page.goto(new URL(path, appUrl).href);
    await angularReady(page);
    await page.locator('form button[type=submit]').click();
    // The item screen asks first; its answer starts nothing either.
    if (path === 'items.html') await page.locator('.erpmodal-ok').click();
    // Nothing is expected to happen, so there is no event to wait for; late requests or dialogs
    // get this time to show up.
    await page.waitForTimeout(200);

    // Three independent signs of database work are checked: requests for plug-in scripts or .db
    // files, databases in IndexedDB, and the plug-in object on window.
    expect(requests.filter((p) => /plugins|\.db$/.test(p))).toEqual([]);
    expect(await page.evaluate(() => indexedDB.databases().then((dbs) => dbs.length))).toBe(0);
    expect(await page.evaluate(() => 'sqlitePlugin' in window)).toBe(false);
    expect(seen.dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
