/*
 * Drives two admin screens in a real browser against the running app. One test makes a user
 * through the HTTP interface, changes the user's company ticks on the screen and reads the result
 * back from the server; the other takes one area through adding, editing and deleting. The steps
 * within a test build on each other and must keep their order. Both tests share one browser, but
 * each opens its own signed-in context and closes it at the end.
 */
import { createHash } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, openSignedIn, toasts } from './admin';
import { appUrl, launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SAVE_QUESTION = 'Are you sure want to Save?';

describe('the company-user screen', () => {
  // Turns each table row into a mark and the text of its second cell, so one comparison checks
  // ticks, names and order together. An unticked row starts with two spaces, one for the mark and
  // one as separator.
  const ticks = (page: Page) =>
    page
      .locator('table[ng-table] tbody tr')
      .evaluateAll((rows: HTMLTableRowElement[]) =>
        rows.map(
          (row) => `${row.querySelector<HTMLInputElement>('input[type=checkbox]')!.checked ? '✓' : ' '} ${row.cells[1]!.textContent}`,
        ),
      );

  it('shows a picked user’s companies ticked, and saves the ticks', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'company-users.html');
    // The context's request object shares cookies with its pages, so this call runs in the page's
    // session. The password goes out as an MD5 hex digest, and the reply's OperationId serves
    // below as the new user's id.
    const made = await context.request.post(new URL('Security/User/SaveUser', appUrl).href, {
      data: {
        Id: 0,
        LoginName: 'arif.a',
        Password: createHash('md5').update('pass').digest('hex'),
        HrmEmployeeId: 8,
        SecRoleId: 11,
        Status: true,
      },
    });
    expect(await made.json()).toMatchObject({ Success: true });
    // The page was opened before the user existed; loading it again lets the picker offer the new
    // name.
    await page.reload();
    await expect.poll(() => page.getByLabel('User').locator('option').allTextContents()).toContain('arif.a (Arif Ahmed)');
    expect(await ticks(page)).toEqual(['  QFS', '  HWB', '  SRC']);
    expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);

    await page.getByLabel('User').selectOption({ label: 'arif.a (Arif Ahmed)' });
    // The new user starts with QFS ticked, although the request that made the user named no
    // company.
    await expect.poll(() => ticks(page)).toEqual(['✓ QFS', '  HWB', '  SRC']);
    await page.getByLabel('Surma River Cooperative').check();
    await page.getByLabel('Quenvale Forecasting Service').uncheck();
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    await expect.poll(() => toasts(page)).toContain('Save  Successful');

    await page.reload();
    // Picking another user shows that the ticks follow the picked user and not the last save.
    await page.getByLabel('User').selectOption({ label: 'viewer (Tanvir Hossain)' });
    await expect.poll(() => ticks(page)).toEqual(['✓ QFS', '✓ HWB', '  SRC']);
    const saved = await context.request.get(
      new URL('Security/CompanyUser/GetCompanyUsers?userId=' + (await made.json()).OperationId, appUrl).href,
    );
    // The server's own answer, in the order of the rows: QFS was taken away, HWB left alone and
    // SRC added.
    expect(((await saved.json()) as { Status: boolean }[]).map((c) => c.Status)).toEqual([false, false, true]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the area screen', () => {
  const codes = (page: Page) => page.locator('table.area-list tbody tr td:first-child').allTextContents();
  // Labels are matched exactly because getByLabel otherwise accepts any label that contains the
  // text.
  const options = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('option').allTextContents();
  const chosen = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('option:checked').innerText();

  it('narrows the list with the pickers, then adds, edits and deletes an area', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'areas.html');
    await expect.poll(() => codes(page)).toHaveLength(9);

    // Each pick narrows both the list and the next picker. Sylhet leaves seven of the nine areas,
    // dropping A-007 and A-008, and Tahirpur in the end leaves two.
    await page.getByLabel('Region', { exact: true }).selectOption({ label: 'Sylhet' });
    await expect.poll(() => options(page, 'Office')).toEqual(['All offices', 'Sunamganj Office', 'Sylhet Office']);
    await expect.poll(() => codes(page)).toEqual(['A-001', 'A-002', 'A-003', 'A-004', 'A-005', 'A-006', 'A-009']);
    await page.getByLabel('Office', { exact: true }).selectOption({ label: 'Sunamganj Office' });
    await expect.poll(() => options(page, 'District')).toEqual(['All districts', 'Sunamganj']);
    await page.getByLabel('District', { exact: true }).selectOption({ label: 'Sunamganj' });
    await expect.poll(() => options(page, 'Thana')).toEqual(['All thanas', 'Dharmapasha', 'Tahirpur']);
    expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await page.getByLabel('Thana', { exact: true }).selectOption({ label: 'Tahirpur' });
    await expect.poll(() => codes(page)).toEqual(['A-004', 'A-005']);

    await page.getByLabel('Code').fill('A-100');
    await page.getByLabel('Name', { exact: true }).fill('Madhyanagar');
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    await expect.poll(() => toasts(page)).toContain('Save  Successful');
    // The count is 10, the nine areas from the start and the new one, because saving also sets the
    // pickers back to all regions. With Tahirpur still picked the list would show three.
    await expect.poll(() => codes(page)).toHaveLength(10);
    expect(await chosen(page, 'Region')).toBe('All regions');

    const added = page.locator('table.area-list tbody tr', { hasText: 'A-100' });
    await added.click();
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Madhyanagar');
    // Waits for the thana to be filled in; the three pickers above it are then read once, without
    // polling.
    await expect.poll(() => chosen(page, 'Thana')).toBe('Tahirpur');
    expect([await chosen(page, 'Region'), await chosen(page, 'Office'), await chosen(page, 'District')]).toEqual([
      'Sylhet',
      'Sunamganj Office',
      'Sunamganj',
    ]);
    expect(await added.getAttribute('class')).toContain('info');
    await page.getByLabel('Name', { exact: true }).fill('Madhyanagar Bazar');
    await page.getByLabel('Thana', { exact: true }).selectOption({ label: 'Dharmapasha' });
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    // Reads the row itself until the list shows the edit. The tab is how innerText separates
    // neighbouring cells, so name and thana are checked as adjacent columns.
    await expect
      .poll(() => page.locator('table.area-list tbody tr', { hasText: 'A-100' }).innerText())
      .toContain('Madhyanagar Bazar\tDharmapasha');

    await page.locator('table.area-list tbody tr', { hasText: 'A-100' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await answerDialog(page, 'Are you sure want to Delete?', false);
    expect(await codes(page)).toContain('A-100');
    // Delete is pressed again without another click on the row, so a refused question must leave
    // the area selected.
    await page.getByRole('button', { name: 'Delete' }).click();
    await answerDialog(page, 'Are you sure want to Delete?', true);
    await expect.poll(() => toasts(page)).toContain('Delete  Successful');
    await expect.poll(() => codes(page)).not.toContain('A-100');
    // With the selected area gone, the button has nothing to act on and must be disabled.
    expect(await page.getByRole('button', { name: 'Delete' }).isDisabled()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
