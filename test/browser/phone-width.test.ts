// The administration tables at phone size: a table wider than the screen scrolls sideways within its panel, so
// that a user reaches every column with a swipe (here the sideways wheel, which scrolls what a user can scroll).
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSignedIn } from './admin';
import { launchBrowser } from './harness';

const PHONE = { width: 390, height: 800 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).selectOption({ label: option });
}

/** A file name with no place to break, as the service's bulletins have. */
const LONG_NAMED = {
  Id: 900,
  Title: 'Bulletin',
  FileName: 'FFWC_Bulletin_Sunamganj_20240517.pdf',
  Size: 48213,
  CreatedBy: 'admin',
  CreatedDate: '/Date(1715904000000)/',
  ModifiedBy: null,
  ModifiedDate: null,
};

/** Each page with a table, and what brings its rows. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['areas.html', async () => undefined],
  [
    'documents.html',
    async (page) => {
      await page.route('**/Common/Document/GetDocuments', (route) => route.fulfill({ json: [LONG_NAMED] }));
      await page.reload();
    },
  ],
  ['roles.html', async () => undefined],
  ['users.html', async () => undefined],
  ['company-users.html', async () => undefined],
  ['role-permissions.html', (page) => pick(page, 'Role Name', 'Area Supervisor')],
  [
    'area-configuration.html',
    async (page) => {
      await pick(page, 'Employee', 'Farhana Akter (E003)');
      await pick(page, 'Level', 'Region');
    },
  ],
  [
    'area-configuration-lists.html',
    async (page) => {
      await pick(page, 'Employee', 'Farhana Akter (E003)');
      await pick(page, 'Level', 'Region');
    },
  ],
];

/** Whether the cell lies whole within the window's width and shows there, not covered or cut off. */
const inView = (cell: Locator) =>
  cell.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const shown = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    return box.left >= 0 && box.right <= window.innerWidth && !!shown && el.contains(shown);
  });

describe('the administration tables at 390 × 800', () => {
  it.each(SCREENS)('%s: the last column can be scrolled into view', async (path, bringRows) => {
    const { page, context, errors } = await openSignedIn(browser, path);
    await page.setViewportSize(PHONE);
    await bringRows(page);
    const table = page.locator('.admin-screen table');
    await table.locator('tbody tr').first().waitFor();
    // The row of column heads (ng-table's row of filters below it stays hidden).
    const heads = table.locator('thead tr').first().locator('th');
    // The table's head in the middle of the window, where the user puts a finger on it.
    await table.evaluate((el) => window.scrollBy(0, el.getBoundingClientRect().top - window.innerHeight / 2));
    const first = (await heads.first().boundingBox())!;

    await page.mouse.move(first.x + 5, first.y + first.height / 2);
    await page.mouse.wheel(2000, 0);

    await expect.poll(() => inView(heads.last())).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
