import { utimesSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSignedIn } from './admin';
import { ROOT } from '../../tools/settings';
import { angularReady, appUrl, launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the page in the same window and waits until its requests are answered. */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(new URL(`admin/${path}`, appUrl).href);
  await angularReady(page);
  await page.waitForLoadState('networkidle');
}

describe('signing out', () => {
  it('shows the sign-in page, not the kept administration page, when the page is opened again', async () => {
    // A browser keeps a page without Cache-Control for a tenth of its age: make it a year old.
    const aYearAgo = new Date(Date.now() - 365 * 86_400_000);
    utimesSync(join(ROOT, 'dist', 'test', 'www', 'admin', 'users.html'), aYearAgo, aYearAgo);
    const { page, context, errors } = await openSignedIn(browser, 'users.html');
    await expect.poll(() => page.locator('table[ng-table] tbody tr').count()).toBeGreaterThan(0);
    const served = await page.reload();
    expect(served!.headers()['cache-control']).toBe('no-store');

    await visit(page, 'sign-in.html');
    await page.getByRole('button', { name: 'Sign out' }).click();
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
