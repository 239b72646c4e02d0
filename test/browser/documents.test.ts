import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, openSignedIn, toasts } from './admin';
import { angularReady, dataDir, launchBrowser, type OpenedPage } from './harness';

let browser: Browser;
let opened: OpenedPage;
let page: Page;
/** The form helpers' requests of the page's start: [method, path, body, content type]. */
const helperRequests: (string | null | undefined)[][] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  opened = await openSignedIn(browser, 'documents.html');
  page = opened.page;
  // Once more, watching the form helpers' requests from the start of the page.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only the /Security/ paths are kept, so the first test can compare the whole list, order
    // included, without other traffic of the page in it.
    if (url.pathname.startsWith('/Security/')) helperRequests.push([r.method(), url.pathname, r.postData(), r.headers()['content-type']]);
  });
  // The listener was attached after openSignedIn had already loaded the page; only a reload brings
  // the start-up requests past it.
  await page.reload();
  await angularReady(page);
});

afterAll(async () => {
  // `browser` is still undefined when the launch failed, and the optional call keeps the teardown
  // from adding a second error.
  await browser?.close();
});

const stored = () => readdirSync(join(dataDir, 'documents'));
/**
 * Reads the state from both the attribute and the class: [null, false] is an enabled button,
 * ['disabled', true] a disabled one.
 */
const disabled = (id: string) => page.$eval(`#${id}`, (b) => [b.getAttribute('disabled'), b.classList.contains('disabled')]);
/**
 * Takes the first two cells of each row, title and file name; a list without rows gives an empty
 * array.
 */
const rows = () =>
  page.$$eval('.documents-list tbody tr', (trs) => trs.map((tr) => [...tr.querySelectorAll('td')].slice(0, 2).map((td) => td.textContent)));

describe('the documents screen', () => {
  it("opens for a new record: save allowed, delete not, as the administrator's rights say", async () => {
    await page.waitForFunction(() => document.getElementById('btnDelete')!.hasAttribute('disabled'));
    expect(await disabled('btnSave')).toEqual([null, false]);
    expect(await disabled('btnDelete')).toEqual(['disabled', true]);
    expect(helperRequests).toEqual([
      ['POST', '/Security/GetSysNotNullColumnByTableName', 'tableName=CmnDocument', 'application/x-www-form-urlencoded; charset=UTF-8'],
      ['POST', '/Security/ButtonAccessPermission', null, undefined],
    ]);
  });

  it('shows the centred required-field notice for an empty title, asks nothing, and keeps it until dismissed', async () => {
    await page.click('#btnSave');

    const notice = page.locator('#noty_layout__center .noty_type__warning .noty_body');
    await expect.poll(() => notice.textContent()).toBe('Please fill up required field!');
    // A notice that closes by itself within a second and a half would be gone at the next check.
    await page.waitForTimeout(1500);
    expect(await notice.isVisible()).toBe(true);
    // No question may appear, since the required-field check has to stop the save before the
    // confirmation.
    expect(await page.locator('.modal-dialog').count()).toBe(0);

    await notice.click();
    await notice.waitFor({ state: 'detached' });
  });

  it('uploads a chosen file with its title to the stand-in, which keeps it under a name of its own', async () => {
    const before = stored();
    await page.fill('#documentTitle', 'Surma bulletin');
    await page.setInputFiles('#documentFile', {
      name: 'surma bulletin.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('station,level\nSW269,7.9\n'),
    });

    await page.click('#btnSave');
    // The wait is set up before the dialog is answered, because a request that leaves right after
    // OK could otherwise be missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/Common/Document/SaveDocument'));
    await answerDialog(page, 'Are you sure want to Save?', true);
    const request = await sent;

    expect(request.method()).toBe('POST');
    // The browser writes the multipart type with its boundary; the file's body is not visible here, what the
    // stand-in kept below is.
    expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    await expect.poll(() => toasts(page)).toContain('Save  Successful');
    await expect.poll(rows).toEqual([['Surma bulletin', 'surma bulletin.csv']]);

    // Names that were not there before the upload; this works whatever the folder already held.
    const added = stored().filter((name) => !before.includes(name));
    expect(added).toHaveLength(1);
    expect(added[0]).not.toContain('surma');
    expect(readFileSync(join(dataDir, 'documents', added[0]!), 'utf8')).toBe('station,level\nSW269,7.9\n');
    expect(await page.inputValue('#documentTitle')).toBe('');
  });

  it('takes a listed document, which opens delete, and deletes it only after OK', async () => {
    await page.getByRole('link', { name: 'Surma bulletin', exact: true }).click();
    await page.waitForFunction(() => !document.getElementById('btnDelete')!.hasAttribute('disabled'));
    expect(await page.inputValue('#documentTitle')).toBe('Surma bulletin');

    await page.click('#btnDelete');
    await answerDialog(page, 'Are you sure want to Delete?', false);
    // After Cancel the row must still be listed, which also leaves the document there for the
    // second attempt.
    expect(await rows()).toHaveLength(1);

    await page.click('#btnDelete');
    await answerDialog(page, 'Are you sure want to Delete?', true);
    await expect.poll(() => toasts(page)).toContain('Delete  Successful');
    await expect.poll(rows).toEqual([]);
    // The errors were collected since the page was opened, so this one check covers all the tests
    // above.
    expect(opened.errors).toEqual([]);
  });
});
