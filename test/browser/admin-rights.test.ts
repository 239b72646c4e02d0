/*
 * Checks that what a user's menu offers agrees with what the server lets that user do, and that
 * signing out really ends access. A listener on the page collects the status of back-office
 * replies while visit moves through the screens in one window, so session and listener last across
 * navigations. The refused case looks for exact 403 replies, and the last test reopens a page
 * after signing out.
 */
import { utimesSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, openSignedIn, toasts } from './admin';
import { ROOT } from '../../tools/settings';
import { angularReady, appUrl, launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The pattern is anchored at the start and needs the slash after the folder name:
 * /Security/Role/GetRoles counts, /admin/users.html does not.
 */
const BACK_OFFICE = /^\/(Security|Sales|Hrm|Home|Common)\//;

/** The back-office replies the page gets, as "status path". */
function backOfficeReplies(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so read it after the visits.
  // Replies that came before the call are not in it.
  const seen: string[] = [];
  page.on('response', (response: Response) => {
    // Taking only the pathname drops the query string, so expected entries need no parameters.
    const { pathname } = new URL(response.url());
    if (BACK_OFFICE.test(pathname)) seen.push(`${response.status()} ${pathname}`);
  });
  return seen;
}

/** Opens the page in the same window and waits until its requests are answered. */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(new URL(`admin/${path}`, appUrl).href);
  await angularReady(page);
  // Requests can follow the first rendering; moving on before the network is quiet would abort
  // them, and their replies would be missing from the list.
  await page.waitForLoadState('networkidle');
}

describe('each seeded user on every screen of its menu', () => {
  // mitu starts on areas.html because roles.html is not in that user's menu. The limit of 90
  // seconds leaves room for eleven screens opened one after another.
  it.each([
    ['admin', 2, 'roles.html'],
    ['viewer', 2, 'roles.html'],
    ['clerk', 2, 'roles.html'],
    ['mitu', 3, 'areas.html'],
  ] as const)(
    '%s (module %s) opens each one, and none of its requests is refused',
    async (login, module, first) => {
      const { page, context, errors } = await openSignedIn(browser, first, login, module);
      // context.request shares the cookies of the page's context, so the answer is the menu of the
      // user and module just signed in.
      const menu = (await (await context.request.get(new URL('Home/GetMenuByUserIdAndModuleId', appUrl).href)).json()) as {
        Name: string;
      }[];
      // Entries whose Name is not a page, such as headings, are dropped by the .html test.
      const screens = menu.map((entry) => entry.Name).filter((name) => name.endsWith('.html') && name !== 'sign-in.html');
      // In the menu's own order, which the menu-ordering screen may have changed.
      expect([...screens].sort()).toEqual(
        login === 'mitu'
          ? ['area-configuration-lists.html', 'area-configuration.html', 'areas.html']
          : [
              'account-password.html',
              'area-configuration-lists.html',
              'area-configuration.html',
              'areas.html',
              'company-users.html',
              'documents.html',
              'menu-ordering.html',
              'password-change.html',
              'role-permissions.html',
              'roles.html',
              'users.html',
            ],
      );
      // Listening starts after sign-in, and the loop visits the first screen again, so its
      // requests are counted as well.
      const replies = backOfficeReplies(page);

      for (const screen of screens) await visit(page, screen);

      expect(replies.filter((reply) => !reply.startsWith('200 '))).toEqual([]);
      // Without this, a run that recorded nothing would pass the check above. Three screens need
      // at least 10 replies, eleven need at least 34.
      expect(replies.length).toBeGreaterThan(3 * screens.length);
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});

describe('mitu, in the sales module', () => {
  it('lists the areas and saves an area configuration', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'areas.html', 'mitu', 3);
    await expect.poll(() => page.locator('table.area-list tbody tr').count()).toBe(9);

    await visit(page, 'area-configuration.html');
    // Labels match by substring unless exact is set, so a longer label containing "Employee" would
    // make the locator ambiguous.
    await page.getByLabel('Employee', { exact: true }).selectOption({ label: 'Arif Ahmed (E008)' });
    await page.getByLabel('Level', { exact: true }).selectOption({ label: 'Region' });
    await page.getByLabel('Mymensingh', { exact: true }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, 'Are you sure want to Save?', true);

    await expect.poll(() => toasts(page)).toEqual(['Save  Successful']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is shown no login and no role on the user screen, which its rights do not allow', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'account-password.html', 'mitu', 3);
    const replies = backOfficeReplies(page);

    await visit(page, 'users.html');

    // Sorting removes the order of arrival, which can vary between runs. Any third refusal would
    // fail the comparison.
    expect(replies.filter((reply) => !reply.startsWith('200 ')).sort()).toEqual([
      '403 /Security/Role/GetRoles',
      '403 /Security/User/GetUsers',
    ]);
    expect(await page.locator('table[ng-table] tbody tr td:first-child').allTextContents()).toEqual([]);
    expect(await page.getByLabel('Role').locator('option').allTextContents()).toEqual(['', 'Choose the role']);
    // every() also holds for an empty list, so this line only rules out errors other than the
    // refusals.
    expect(errors.every((error) => error.includes('403'))).toBe(true);
    await context.close();
  });
});

describe('signing out', () => {
  it('shows the sign-in page, not the kept administration page, when the page is opened again', async () => {
    // A browser keeps a page without Cache-Control for a tenth of its age: make it a year old.
    const aYearAgo = new Date(Date.now() - 365 * 86_400_000);
    // A tenth of 365 days is about 36 days, so without the header the browser could show its kept
    // copy during this test. The age has to be set before the page is first loaded.
    utimesSync(join(ROOT, 'dist', 'test', 'www', 'admin', 'users.html'), aYearAgo, aYearAgo);
    const { page, context, errors } = await openSignedIn(browser, 'users.html');
    await expect.poll(() => page.locator('table[ng-table] tbody tr').count()).toBeGreaterThan(0);
    // reload returns the response of the page itself, which gives access to its headers.
    const served = await page.reload();
    expect(served!.headers()['cache-control']).toBe('no-store');

    await visit(page, 'sign-in.html');
    await page.getByRole('button', { name: 'Sign out' }).click();
    // The button disappears once the sign-out is handled; opening the next page earlier could
    // interrupt it.
    await expect.poll(() => page.getByRole('button', { name: 'Sign out' }).count()).toBe(0);
    await page.goto(new URL('admin/users.html', appUrl).href);
    await angularReady(page);

    expect(page.url()).toBe(new URL('admin/sign-in.html?next=users.html', appUrl).href);
    expect(await page.locator('.screen-heading').innerText()).toBe('Sign In');
    expect(await page.locator('table[ng-table]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
