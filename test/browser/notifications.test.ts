/*
 * Signs in to the roles screen in a real browser and checks what reaches the user as a
 * notification and what reaches the console. The first test saves one role name twice, so that the
 * server's refusal carries markup back into a toast. The second makes a request fail and cancels a
 * dialog, then throws inside a success callback, and compares the collected errors before and
 * after. The tests share the browser, but each has its own context.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, openSignedIn, toasts } from './admin';
import { angularReady, appUrl, launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Set by the image handler inside the role name, so it stays undefined as long as the markup is
 * shown as plain text.
 */
type Probed = Window & { ran?: number };

describe('server text in notifications', () => {
  it('shows a refusal that repeats what the user typed as text, and runs none of it', async () => {
    const name = '<img src=x onerror=window.ran=1>';
    const { page, context, errors } = await openSignedIn(browser, 'roles.html');
    const saveRole = async () => {
      await page.getByLabel('Role name').fill(name);
      await page.getByRole('button', { name: 'Save' }).click();
      await answerDialog(page, 'Are you sure want to Save?', true);
    };

    try {
      await saveRole();
      // The second save must wait for this toast: only once the first is stored does the same name
      // count as a duplicate.
      await expect.poll(() => toasts(page)).toEqual(['Save  Successful']);
      await saveRole();

      // The newest toast is on top.
      await expect.poll(() => toasts(page)).toEqual([`A role named "${name}" exists already.`, 'Save  Successful']);
      // An inserted image would fail to load at once and run its handler.
      await page.waitForTimeout(300);
      expect(await page.locator('#toast-container img').count()).toBe(0);
      expect(await page.evaluate(() => (window as Probed).ran)).toBeUndefined();
      expect(errors).toEqual([]);
    } finally {
      // The stand-in's data serves the other test files too.
      const roles = (await (await context.request.get(new URL('Security/Role/GetRoles', appUrl).href)).json()) as {
        Id: number;
        Name: string;
      }[];
      // The test never learns the new Id, so it finds the role by name. If nothing was saved, the
      // filter is empty and nothing is deleted.
      for (const role of roles.filter((r) => r.Name === name))
        await context.request.post(new URL('Security/Role/DeleteSecRole', appUrl).href, { data: { Id: role.Id } });
      await context.close();
    }
  });
});

describe('diagnostics in the console', () => {
  it('reports an exception thrown in a success callback, and nothing for a Cancel or an ignored failed request', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'roles.html');
    // The screen ignores a failed list request.
    await context.route('**/Security/Role/GetRoles', (route) => route.fulfill({ status: 500, body: 'down' }));
    // Set up before the reload, since a response that arrives before anyone waits for it would be
    // missed.
    const failed = page.waitForResponse('**/Security/Role/GetRoles');
    await page.reload();
    await angularReady(page);
    await failed;
    await page.getByLabel('Role name').fill('Never Saved');
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, 'Are you sure want to Save?', false);
    await page.waitForTimeout(200);
    // Chromium itself logs the 500 of the list request.
    const quiet = errors.filter((e) => !e.startsWith('Failed to load resource'));

    await page.evaluate(() => {
      const $http = angular.element(document.documentElement).injector().get<angular.IHttpService>('$http');
      // Relies on a reply without a usable Name, so that reading its length throws a TypeError. No
      // catch follows, which leaves the rejection for AngularJS to report.
      void $http.get('../Home/GetSessionModuleId').then((reply) => (reply.data as { Name: { length: number } }).Name.length);
    });

    // This list was filtered before the deliberate exception, so it holds only what the failed
    // request and the Cancel caused.
    expect(quiet).toEqual([]);
    await expect.poll(() => errors.filter((e) => e.includes('TypeError'))).toHaveLength(1);
    expect(errors.find((e) => e.includes('TypeError'))).toContain('Possibly unhandled rejection');
    await context.close();
  });
});
