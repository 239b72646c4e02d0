// The console is for faults: a Save that the form checks refuse is an answer and logs nothing, while an exception
// thrown in a callback still shows there.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, openSignedIn, repliesHandled } from './admin';
import { launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Screen {
  path: string;
  /** The save request, answered here so that nothing is stored. */
  save: string;
  fill(page: Page): Promise<void>;
}

const SCREENS: [string, Screen][] = [
  [
    'Roles',
    {
      path: 'roles.html',
      save: '**/Security/Role/SaveRole',
      fill: (page) => page.getByLabel('Role name').fill('Night Watch'),
    },
  ],
  [
    'Users',
    {
      path: 'users.html',
      save: '**/Security/User/SaveUser',
      async fill(page) {
        await page.getByLabel('Login name').fill('night.watch');
        await page.getByLabel('Password', { exact: true }).fill('s3cret');
        await page.getByLabel('Confirm password').fill('s3cret');
        await page.getByLabel('Employee').selectOption({ label: 'Farhana Akter (E003)' });
        await page.getByLabel('Role').selectOption({ label: 'Hydrologist' });
      },
    },
  ],
];

/** Resolves once the page's timers of this moment have run: the form checks answer on the next one. */
const settled = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0)));

describe('the console', () => {
  it.each(SCREENS)('stays empty when the form checks refuse a Save on %s', async (_, screen) => {
    const { page, context, errors } = await openSignedIn(browser, screen.path);

    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.locator('form .label-danger').count()).toBeGreaterThan(0);
    await settled(page);

    expect(await page.locator('.modal-dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(SCREENS)('shows an exception thrown in the callback of a Save on %s', async (_, screen) => {
    const { page, context, errors } = await openSignedIn(browser, screen.path);
    await page.route(screen.save, (route) => route.fulfill({ json: { Success: true, Message: null, OperationId: 1 } }));
    // A fault in the notification that the reply's callback calls.
    await page.evaluate(() => {
      const modal = angular.element(document.documentElement).injector().get<ErpmodalService>('Erpmodal');
      modal.Save = () => {
        throw new Error('fault in a callback');
      };
    });
    // The user list's reply empties the form: it comes first.
    await repliesHandled(page);
    await screen.fill(page);

    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, 'Are you sure want to Save?', true);

    await expect.poll(() => errors.join('\n')).toContain('fault in a callback');
    await context.close();
  });
});
