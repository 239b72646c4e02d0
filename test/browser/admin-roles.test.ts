/*
 * Works through the role screen and the role-permission screen: adding, changing and deleting a
 * role, and loading and saving the rights of a role. Each change goes through the form and a
 * confirmation dialog, and its toast signals that the server has answered. Saved rights are then
 * checked after a reload or by asking the server directly, so that a tick that merely stays on the
 * page does not count as saved. Rights granted in one test stay in place, so later tests look at
 * single rights or compare before and after.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, openSignedIn, pickerState, repliesHandled, toasts } from './admin';
import { angularReady, appUrl, launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SAVE_QUESTION = 'Are you sure want to Save?';
/**
 * Reads only the rows of the table page now showing, so a role on page 2 is absent until showPage
 * has been called.
 */
const names = (page: Page) => page.locator('table[ng-table] tbody tr td:first-child').allTextContents();
/**
 * The exact cell name keeps "Duty Officer" from matching the row of "Duty Officers".
 */
const row = (page: Page, name: string) => page.locator('table[ng-table] tbody tr', { has: page.getByRole('cell', { name, exact: true }) });

async function showPage(page: Page, number: number): Promise<void> {
  // The anchors make 2 match only the link "2", not "12" or "20".
  await page.locator('.ng-table-pagination a', { hasText: new RegExp(`^${number}$`) }).click();
}

describe('the role screen', () => {
  it('adds a role, takes it, changes it and deletes it (Cancel first, then OK), with a toast each time', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'roles.html');
    // Ten rows fill the first page, which is why the role added below is looked for on page 2.
    await expect.poll(() => names(page)).toHaveLength(10);

    await page.getByLabel('Role name').fill('Duty Officer');
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    // toContain is used because toasts of earlier steps may still be on the screen.
    await expect.poll(() => toasts(page)).toContain('Save  Successful');
    expect(await page.getByLabel('Role name').inputValue()).toBe('');

    await showPage(page, 2);
    await expect.poll(() => names(page)).toContain('Duty Officer');
    // Clicking a row takes the role into the form, so the next Save changes that role instead of
    // adding another.
    await row(page, 'Duty Officer').click();
    expect(await page.getByLabel('Role name').inputValue()).toBe('Duty Officer');
    await page.getByLabel('Role name').fill('Duty Officers');
    await page.getByLabel('Active').uncheck();
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    // With no matching row the joined text is empty and polling goes on, so this waits for the new
    // name and the inactive state together.
    await expect.poll(async () => (await row(page, 'Duty Officers').allTextContents()).join()).toContain('Inactive');

    await row(page, 'Duty Officers').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    // false answers Cancel. The role must stay in the list and in the form, which lets the second
    // Delete be pressed without taking the row again.
    await answerDialog(page, 'Are you sure want to Delete?', false);
    expect(await names(page)).toContain('Duty Officers');
    expect(await page.getByLabel('Role name').inputValue()).toBe('Duty Officers');
    await page.getByRole('button', { name: 'Delete' }).click();
    await answerDialog(page, 'Are you sure want to Delete?', true);

    await expect.poll(() => toasts(page)).toContain('Delete  Successful');
    await expect.poll(() => names(page)).not.toContain('Duty Officers');
    // After the deletion no role is taken, so there is nothing for Delete to act on.
    expect(await page.getByRole('button', { name: 'Delete' }).isDisabled()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for a name before it asks to save', async () => {
    const { page, context } = await openSignedIn(browser, 'roles.html');

    await page.getByRole('button', { name: 'Save' }).click();

    await expect.poll(() => page.locator('form[name=Roles] .label-danger').allTextContents()).toEqual(['This is Required  !!!']);
    // No dialog means that the form stopped at the empty name before reaching the question.
    expect(await page.locator('.modal-dialog').count()).toBe(0);
    await context.close();
  });

  it('tells a role that may not add that adding is restricted', async () => {
    const { page, context } = await openSignedIn(browser, 'roles.html', 'viewer');

    await page.getByLabel('Role name').fill('Not Allowed');
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);

    // The refusal comes only after the question is confirmed, so the dialog has to be answered in
    // this test too.
    await expect.poll(() => toasts(page)).toEqual(['Add Permission Restricted !']);
    await showPage(page, 2);
    expect(await names(page)).not.toContain('Not Allowed');
    await context.close();
  });
});

describe('the role-permission screen', () => {
  // The third column holds the Add boxes. evaluateAll does not wait and gives an empty list when
  // there are no rows, so callers wait for the rows or poll.
  const addTicks = (page: Page) =>
    page.locator('.permission-table tbody tr td:nth-child(3) input').evaluateAll((all) => all.map((i) => (i as HTMLInputElement).checked));

  it('loads the rights of a role, grants a whole column and saves them for the next load', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'role-permissions.html');
    // The first option is the one that picks nothing, so a count above 1 means the roles have
    // arrived.
    await expect.poll(() => page.getByLabel('Role Name').locator('option').count()).toBeGreaterThan(1);

    await page.getByLabel('Role Name').selectOption({ label: 'Area Supervisor' });
    await expect.poll(() => page.locator('.permission-table tbody tr').count()).toBe(9);
    expect(await page.getByLabel('Read Areas').isChecked()).toBe(true);
    // All nine boxes start clear, which makes the change after the next click the work of the
    // heading box alone.
    expect(await addTicks(page)).toEqual(Array(9).fill(false));
    // Labels match by substring, so the search is kept to the table head to leave out boxes in the
    // rows.
    await page.locator('.permission-table thead').getByLabel('Add').check();
    expect(await addTicks(page)).toEqual(Array(9).fill(true));
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    await expect.poll(() => toasts(page)).toEqual(['Save  Successful']);

    await page.reload();
    await angularReady(page);
    await expect.poll(() => page.getByLabel('Role Name').locator('option').count()).toBeGreaterThan(1);
    await page.getByLabel('Role Name').selectOption({ label: 'Area Supervisor' });
    // The ticks are polled because the rights are loaded after the role is picked; until then the
    // list is empty.
    await expect.poll(() => addTicks(page)).toEqual(Array(9).fill(true));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers one entry that picks nothing, "Choose…", chosen after load, after Reset and after a mode change', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'role-permissions.html');
    const none = { pickNothing: ['Choose…'], chosen: 'Choose…' };
    await expect.poll(() => page.getByLabel('Role Name').locator('option').allTextContents()).toContain('Area Supervisor');
    expect(await pickerState(page.getByLabel('Role Name'))).toEqual(none);

    await page.getByLabel('Role Name').selectOption({ label: 'Area Supervisor' });
    // Waiting for the nine rows makes sure Reset has a chosen role and a loaded table to clear.
    await expect.poll(() => page.locator('.permission-table tbody tr').count()).toBe(9);
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => pickerState(page.getByLabel('Role Name'))).toEqual(none);

    // The lists that Reset asks for again come first: a role list that came later would empty the user list.
    await repliesHandled(page);
    await page.getByLabel('By user').check();
    await expect.poll(() => page.getByLabel('User Name').locator('option').count()).toBeGreaterThan(1);
    expect(await pickerState(page.getByLabel('User Name'))).toEqual(none);
    expect(errors).toEqual([]);
    await context.close();
  });

  /** The rights of a role on the resources of module 3, as the stand-in holds them. */
  async function rightsOf(context: BrowserContext, role: number): Promise<Record<string, unknown>[]> {
    const reply = await context.request.get(
      new URL(`Security/RolePermission/GetResourcePermissionByRoleId?roleId=${role}&moduleId=3`, appUrl).href,
    );
    return (await reply.json()) as Record<string, unknown>[];
  }
  // Gives undefined when the role has no entry for the resource, and toMatchObject then fails.
  const rightOn = async (context: BrowserContext, role: number, resource: number) =>
    (await rightsOf(context, role)).find((r) => r.Id === resource);

  // Returns once the toast is visible, so a caller may read the stored rights straight away. One
  // test saves twice with different outcomes, hence toContain: the first toast may still be
  // showing.
  async function save(page: Page, toast: string): Promise<void> {
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    await expect.poll(() => toasts(page)).toContain(toast);
  }

  it('in the user mode offers each user for the role they hold, and saves the rights of that role', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'role-permissions.html');
    // Arif holds Area Supervisor (11); his user id, 5, is the id of another role.
    const unrelated = await rightsOf(context, 5);

    await page.getByLabel('By user').check();
    await expect.poll(() => page.getByLabel('User Name').locator('option').allTextContents()).toContain('arif (role: Area Supervisor)');
    await page.getByLabel('User Name').selectOption({ label: 'arif (role: Area Supervisor)' });
    await expect.poll(() => page.locator('.permission-table tbody tr').count()).toBe(9);
    expect(await page.getByLabel('Read Areas').isChecked()).toBe(true);
    await page.getByLabel('Print Deliveries').check();
    await save(page, 'Save  Successful');

    // The box ticked as Print Deliveries is stored as Print on resource 122 of role 11.
    expect(await rightOn(context, 11, 122)).toMatchObject({ Print: true });
    expect(await rightsOf(context, 5)).toEqual(unrelated);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says the rights are those of module 3, refuses them under another module picked, and saves them with it picked back', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'role-permissions.html');
    await expect
      .poll(() => page.locator('#module-note').innerText())
      .toBe('The rights below are always those of module 3 (Sales), whichever module is picked here.');
    await expect.poll(() => page.getByLabel('Role Name').locator('option').count()).toBeGreaterThan(1);
    await page.getByLabel('Role Name').selectOption({ label: 'Area Supervisor' });
    await expect.poll(() => page.locator('.permission-table tbody tr').count()).toBe(9);
    // Taken just before the refused save, so that the comparison below shows that it wrote
    // nothing.
    const before = await rightsOf(context, 11);

    await page.getByLabel('Module').selectOption({ label: 'Human Resources' });
    // This tick is set once and serves both saves: it has to survive the refusal and the change of
    // module.
    await page.getByLabel('Edit Deliveries').check();
    await save(page, 'The rights shown are those of Sales, not of Human Resources: pick Sales and save again.');
    expect(await rightsOf(context, 11)).toEqual(before);

    // Picking Sales again must not reload the table, or the Edit tick would be lost and the stored
    // right below would not be true.
    await page.getByLabel('Module').selectOption({ label: 'Sales' });
    await save(page, 'Save  Successful');
    expect(await rightOn(context, 11, 122)).toMatchObject({ Edit: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
