import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, openSignedIn, toasts } from './admin';
import { angularReady, launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SAVE_QUESTION = 'Are you sure want to Save?';
const names = (page: Page) => page.locator('table[ng-table] tbody tr td:first-child').allTextContents();
const row = (page: Page, name: string) => page.locator('table[ng-table] tbody tr', { has: page.getByRole('cell', { name, exact: true }) });

async function showPage(page: Page, number: number): Promise<void> {
  await page.locator('.ng-table-pagination a', { hasText: new RegExp(`^${number}$`) }).click();
}

describe('the role screen', () => {
  it('adds a role, takes it, changes it and deletes it (Cancel first, then OK), with a toast each time', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'roles.html');
    await expect.poll(() => names(page)).toHaveLength(10);

    await page.getByLabel('Role name').fill('Duty Officer');
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    await expect.poll(() => toasts(page)).toContain('Save  Successful');
    expect(await page.getByLabel('Role name').inputValue()).toBe('');

    await showPage(page, 2);
    await expect.poll(() => names(page)).toContain('Duty Officer');
    await row(page, 'Duty Officer').click();
    expect(await page.getByLabel('Role name').inputValue()).toBe('Duty Officer');
    await page.getByLabel('Role name').fill('Duty Officers');
    await page.getByLabel('Active').uncheck();
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    await expect.poll(async () => (await row(page, 'Duty Officers').allTextContents()).join()).toContain('Inactive');

    await row(page, 'Duty Officers').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await answerDialog(page, 'Are you sure want to Delete?', false);
    expect(await names(page)).toContain('Duty Officers');
    expect(await page.getByLabel('Role name').inputValue()).toBe('Duty Officers');
    await page.getByRole('button', { name: 'Delete' }).click();
    await answerDialog(page, 'Are you sure want to Delete?', true);

    await expect.poll(() => toasts(page)).toContain('Delete  Successful');
    await expect.poll(() => names(page)).not.toContain('Duty Officers');
    expect(await page.getByRole('button', { name: 'Delete' }).isDisabled()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for a name before it asks to save', async () => {
    const { page, context } = await openSignedIn(browser, 'roles.html');

    await page.getByRole('button', { name: 'Save' }).click();

    await expect.poll(() => page.locator('form[name=Roles] .label-danger').allTextContents()).toEqual(['This is Required  !!!']);
    expect(await page.locator('.modal-dialog').count()).toBe(0);
    await context.close();
  });

  it('tells a role that may not add that adding is restricted', async () => {
    const { page, context } = await openSignedIn(browser, 'roles.html', 'viewer');

    await page.getByLabel('Role name').fill('Not Allowed');
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);

    await expect.poll(() => toasts(page)).toEqual(['Add Permission Restricted !']);
    await showPage(page, 2);
    expect(await names(page)).not.toContain('Not Allowed');
    await context.close();
  });
});

describe('the role-permission screen', () => {
  const addTicks = (page: Page) =>
    page.locator('.permission-table tbody tr td:nth-child(3) input').evaluateAll((all) => all.map((i) => (i as HTMLInputElement).checked));

  it('loads the rights of a role, grants a whole column and saves them for the next load', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'role-permissions.html');
    await expect.poll(() => page.getByLabel('Role Name').locator('option').count()).toBeGreaterThan(1);

    await page.getByLabel('Role Name').selectOption({ label: 'Area Supervisor' });
    await expect.poll(() => page.locator('.permission-table tbody tr').count()).toBe(9);
    expect(await page.getByLabel('Read Areas').isChecked()).toBe(true);
    expect(await addTicks(page)).toEqual(Array(9).fill(false));
    await page.locator('.permission-table thead').getByLabel('Add').check();
    expect(await addTicks(page)).toEqual(Array(9).fill(true));
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    await expect.poll(() => toasts(page)).toEqual(['Save  Successful']);

    await page.reload();
    await angularReady(page);
    await expect.poll(() => page.getByLabel('Role Name').locator('option').count()).toBeGreaterThan(1);
    await page.getByLabel('Role Name').selectOption({ label: 'Area Supervisor' });
    await expect.poll(() => addTicks(page)).toEqual(Array(9).fill(true));
    expect(errors).toEqual([]);
    await context.close();
  });
});
