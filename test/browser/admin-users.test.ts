/*
 * Follows user accounts from creation to password changes, and checks the date limits and layout
 * of the password screen. The first test is a chain: an administrator creates farhana, who then
 * signs in through separate contexts and moves from the first password to the second and the
 * third. Each link depends on the one before, because a sign-in works only if the previous change
 * was stored. Helpers fill the forms and leave the outcome to the test.
 */
import { createHash } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, openSignedIn, toasts } from './admin';
import { angularReady, appUrl, launchBrowser, openPage } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SAVE_QUESTION = 'Are you sure want to Save?';
/**
 * The login name is the first cell of each row; the list is empty until the users have been
 * loaded.
 */
const logins = (page: Page) => page.locator('table[ng-table] tbody tr td:first-child').allTextContents();

/** Signs in on the sign-in page, which the guard shows for `path`, and waits for that page. */
async function signInThrough(page: Page, path: string, login: string, password: string): Promise<void> {
  await page.goto(new URL(`admin/${path}`, appUrl).href);
  await angularReady(page);
  await page.getByLabel('Login name').fill(login);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(`**/admin/${path}`);
  await angularReady(page);
}

/**
 * Posts to the server without the browser, so the result depends on the stored password alone. The
 * endpoint takes the MD5 digest in hexadecimal, not the text, and the outcome is read from
 * Success, not from the HTTP status.
 */
async function signsIn(login: string, password: string): Promise<boolean> {
  const reply = await fetch(new URL('Home/SignIn', appUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ LoginName: login, Password: createHash('md5').update(password).digest('hex') }),
  });
  return ((await reply.json()) as { Success: boolean }).Success;
}

/**
 * Both new fields get the same text, so only a wrong current password can make the change fail.
 * The caller checks the toast.
 */
async function changePassword(page: Page, old: string, next: string): Promise<void> {
  await page.getByLabel('Current password').fill(old);
  // Without exact, "New password" would also match "Confirm new password", since label matching
  // ignores case and accepts substrings.
  await page.getByLabel('New password', { exact: true }).fill(next);
  await page.getByLabel('Confirm new password').fill(next);
  await page.getByRole('button', { name: 'Save' }).click();
  await answerDialog(page, SAVE_QUESTION, true);
}

describe('users and their passwords', () => {
  it('creates a user, whose password that user then changes on the password screen and signs in with', async () => {
    const admin = await openSignedIn(browser, 'users.html');
    const { page } = admin;
    // The list is compared in full and in order, so it holds only while no earlier test has added
    // a user.
    await expect.poll(() => logins(page)).toEqual(['admin', 'viewer', 'clerk', 'mitu', 'arif']);

    await page.getByLabel('Login name').fill('farhana');
    // exact keeps "Confirm password" from matching as well.
    await page.getByLabel('Password', { exact: true }).fill('first pass');
    await page.getByLabel('Confirm password').fill('first pass');
    await page.getByLabel('Employee').selectOption({ label: 'Farhana Akter (E003)' });
    await page.getByLabel('Role').selectOption({ label: 'Hydrologist' });
    await page.getByLabel('Active').check();
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);

    await expect.poll(() => toasts(page)).toContain('Save  Successful');
    await expect.poll(() => logins(page)).toContain('farhana');
    // The form is emptied after the save, ready for another new user.
    expect(await page.getByLabel('Login name').inputValue()).toBe('');
    expect(admin.errors).toEqual([]);
    await admin.context.close();

    // A new context has no cookies of the administrator, so the guard asks for a sign-in.
    const own = await openPage(browser, null);
    await signInThrough(own.page, 'password-change.html', 'farhana', 'first pass');
    // A refused change comes first; the attempt below with "first pass" then shows that the old
    // password was left as it was.
    await changePassword(own.page, 'not it', 'second pass');
    await expect.poll(() => toasts(own.page)).toContain('The current password is wrong.');
    await own.page.getByRole('button', { name: 'Reset' }).click();
    await changePassword(own.page, 'first pass', 'second pass');
    await expect.poll(() => toasts(own.page)).toContain('Save  Successful');
    expect(own.errors).toEqual([]);
    await own.context.close();

    const again = await openPage(browser, null);
    // Signing in with the second password proves that the change was stored. This screen carries
    // the same labels as the other one, so changePassword serves both.
    await signInThrough(again.page, 'account-password.html', 'farhana', 'second pass');
    expect(await again.page.locator('.screen-heading').innerText()).toBe('Account Password');
    await changePassword(again.page, 'second pass', 'third pass');
    await expect.poll(() => toasts(again.page)).toContain('Save  Successful');
    expect(again.errors).toEqual([]);
    await again.context.close();
    // The last password is checked against the server directly, without a further window.
    expect(await signsIn('farhana', 'third pass')).toBe(true);
  });

  it('asks for the password of a new user before it asks to save, and warns when the two differ', async () => {
    const { page, context } = await openSignedIn(browser, 'users.html');
    await expect.poll(() => logins(page)).toContain('admin');
    await page.getByLabel('Login name').fill('kamal');
    await page.getByLabel('Employee').selectOption({ label: 'Kamal Uddin (E006)' });
    await page.getByLabel('Role').selectOption({ label: 'Gauge Reader' });

    await page.getByRole('button', { name: 'Save' }).click();
    // Employee and role are filled in, so exactly two messages remain, for the password and its
    // confirmation.
    await expect
      .poll(() => page.locator('form[name=Users] .label-danger').allTextContents())
      .toEqual(['This is Required  !!!', 'This is Required  !!!']);
    expect(await page.locator('.modal-dialog').count()).toBe(0);

    await page.getByLabel('Password', { exact: true }).fill('one');
    await page.getByLabel('Confirm password').fill('two');
    await page.getByRole('button', { name: 'Save' }).click();
    // Differing passwords are reported only after the question is confirmed, while missing ones
    // stop the form before it.
    await answerDialog(page, SAVE_QUESTION, true);
    await expect.poll(() => toasts(page)).toEqual(['Password and Confirm Password must be equal !']);
    expect(await logins(page)).not.toContain('kamal');
    await context.close();
  });

  it('takes a user into the form and keeps its password when both fields stay empty', async () => {
    const { page, context } = await openSignedIn(browser, 'users.html');
    // A click needs exactly one match, so the text "clerk" may occur in one row only.
    await page.locator('table[ng-table] tbody tr', { hasText: 'clerk' }).click();
    expect(await page.getByLabel('Login name').inputValue()).toBe('clerk');
    // option:checked gives the visible label of the chosen role, not its value.
    expect(await page.getByLabel('Role').locator('option:checked').innerText()).toBe('Clerk');
    expect(await page.getByRole('button', { name: 'Delete' }).isDisabled()).toBe(false);

    // Both password fields are left empty here, which for a taken user is no error, unlike for a
    // new one.
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, SAVE_QUESTION, true);
    await expect.poll(() => toasts(page)).toContain('Save  Successful');
    await context.close();

    // This sign-in is the check itself: it needs clerk's password to be the same as before the
    // save.
    const clerk = await openSignedIn(browser, 'users.html', 'clerk');
    await clerk.context.close();
  });
});

describe('the password screen', () => {
  it('limits the voucher date to the open fiscal year and keeps the footer at the bottom of the window', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'password-change.html', 'viewer');
    // The range reads day first, from 1 July 2026 to 30 June 2027. It is filled in after loading,
    // so the calendar is opened only once it is there.
    await expect.poll(() => page.getByLabel('Voucher date').getAttribute('placeholder')).toBe('01/07/2026 to 30/06/2027');

    // data-month counts from 0: day(30, 5, 2026) is 30 June and day(1, 6, 2026) is 1 July, the
    // days on either side of the lower limit.
    const day = (date: number, month: number, year: number) =>
      page.locator(`.xdsoft_datetimepicker:visible td.xdsoft_date[data-date="${date}"][data-month="${month}"][data-year="${year}"]`);
    // Typing a July date first makes the calendar open on that month, whose first row also shows
    // 30 June.
    await page.getByLabel('Voucher date').fill('15/07/2026');
    await page.getByLabel('Voucher date').click();

    expect(await day(30, 5, 2026).getAttribute('class')).toContain('xdsoft_disabled');
    expect(await day(1, 6, 2026).getAttribute('class')).not.toContain('xdsoft_disabled');
    await day(2, 6, 2026).click();
    // Reads the Angular scope and not the input, which proves that the picked day reached the
    // model: 2 July becomes 02/07/2026.
    await expect
      .poll(() => page.evaluate(() => (angular.element('#voucherDate').scope() as unknown as { Voucher: { Date: string } }).Voucher.Date))
      .toBe('02/07/2026');

    // getBoundingClientRect measures from the visible top, so adding scrollY gives the footer's
    // position on the page.
    const [windowHeight, footerBottom, pageHeight] = await page.evaluate(() => [
      window.innerHeight,
      document.getElementById('footer')!.getBoundingClientRect().bottom + window.scrollY,
      document.documentElement.scrollHeight,
    ]);
    // Less than one pixel is allowed because element edges can be fractional, while innerHeight is
    // a whole number.
    expect(Math.abs(footerBottom - windowHeight)).toBeLessThan(1);
    // Equal heights mean that the page does not scroll, so the footer is neither pushed out of the
    // window nor left above its lower edge.
    expect(pageHeight).toBe(windowHeight);
    expect(errors).toEqual([]);
    await context.close();
  });
});
