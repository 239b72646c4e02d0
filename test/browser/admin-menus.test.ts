/*
 * Drives the sign-in page, the side menu and the menu-ordering screen in a browser. One browser is
 * launched for all tests, and each test opens its own context and closes it when done, so cookies
 * do not pass from one test to the next. Steps act on the page as a user would and then poll the
 * DOM, because Angular redraws only after a request is answered. The reorder test saves a new
 * order for Inventory; the tests after it work on Human Resources and do not depend on that order.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, DEMO_PASSWORD, openSignedIn, pickerState, toasts } from './admin';
import { angularReady, appUrl, launchBrowser, openPage } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails, browser is still undefined, and the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});

/**
 * Callers continue with "> li", which keeps the match to top-level entries; without the child
 * combinator nested entries would be listed too.
 */
const sideMenu = (page: Page) => page.locator('.sidebar .sidebar-menu');

describe('signing in', () => {
  it('sends a signed-out visitor to the sign-in page and back to the page asked for', async () => {
    const { page, context, errors } = await openPage(browser, 'admin/menu-ordering.html');
    // The next parameter is relative to the admin folder, so it holds menu-ordering.html without
    // "admin/". Comparing the whole address also rules out extra parameters.
    expect(page.url()).toBe(new URL('admin/sign-in.html?next=menu-ordering.html', appUrl).href);
    await angularReady(page);

    await page.getByLabel('Login name').fill('admin');
    await page.getByLabel('Password').fill('wrong');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Login name or password is wrong.');
    // The login name is not filled again, so the second attempt works only if the failed one left
    // it in its field.
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();

    // The wait for the address comes before angularReady, which could otherwise be satisfied by
    // the sign-in page that is still showing.
    await page.waitForURL('**/admin/menu-ordering.html');
    await angularReady(page);
    await expect
      .poll(() => sideMenu(page).locator('> li > a').allTextContents())
      .toEqual(['Security', 'Menus', 'Sales Geography', 'Account', 'Approval']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows who is signed in on the sign-in page, and signs out', async () => {
    const { page, context } = await openSignedIn(browser, 'sign-in.html', 'clerk');
    await expect
      .poll(() => page.locator('.alert-info').innerText())
      .toContain('Signed in as clerk (Sumaiya Chowdhury), Quenvale Forecasting Service, module Administration.');

    await page.getByRole('button', { name: 'Sign out' }).click();
    // Polling until the notice is gone lets the sign-out finish; leaving the page at once could
    // cut its request off and keep the session alive.
    await expect.poll(() => page.locator('.alert-info').count()).toBe(0);
    await page.goto(new URL('admin/menu-ordering.html', appUrl).href);

    expect(page.url()).toContain('sign-in.html?next=menu-ordering.html');
    await context.close();
  });
});

describe('the menu tree', () => {
  it('draws the module menu as expandable entries, with the approval processes and their levels', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'menu-ordering.html');
    await page.locator('.sidebar-toggle').click();
    // hasText looks at nested text as well, so an entry would match with "Approval" anywhere
    // beneath it. The count of 1 shows that just one top-level entry does.
    const approval = sideMenu(page).locator('> li.treeview').filter({ hasText: 'Approval' });
    await expect.poll(() => approval.count()).toBe(1);
    const processes = approval.locator('> ul.treeview-menu');
    await expect.poll(() => processes.isVisible()).toBe(false);

    await approval.locator('> a').click();

    await expect.poll(() => processes.isVisible()).toBe(true);
    expect(await processes.locator('> li > a').allTextContents()).toEqual([
      'Area Configuration Approval',
      'User Account Approval',
      'Bulletin Release Approval',
    ]);
    // The locator is evaluated when used, so it can be built before the click that opens the
    // levels.
    const levels = processes.locator('> li').first().locator('> ul.treeview-menu');
    await processes.locator('> li > a').first().click();
    await expect.poll(() => levels.locator('> li > a').allTextContents()).toEqual(['Supervisor Check', 'Regional Manager Approval']);
    // Clicking an entry that has children must only expand it, so the address stays as it was.
    expect(page.url()).toBe(new URL('admin/menu-ordering.html', appUrl).href);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the menu of the module chosen at sign-in, without approvals', async () => {
    const { page, context } = await openSignedIn(browser, 'menu-ordering.html', 'admin', 3);

    // toEqual compares the complete list, which is what proves that no Approval entry is drawn for
    // module 3.
    await expect.poll(() => sideMenu(page).locator('> li > a').allTextContents()).toEqual(['Geography', 'Orders', 'Reports']);
    await context.close();
  });
});

describe('menu ordering', () => {
  // The child combinators stop at the first level of the tree, so nested entries are not listed.
  const entries = (page: Page) => page.locator('.menu-tree > ol > li > .menu-node .menu-node-name');

  /** Drags one entry's handle onto the upper part of another entry. */
  async function dragAbove(page: Page, moved: string, target: string): Promise<void> {
    // hasText matches any part of the text and first() takes the first hit in document order, so
    // the names passed in must not occur in an earlier entry. An entry that is not rendered has no
    // box, and the next use of it throws.
    const from = (await page.locator('.menu-node', { hasText: moved }).first().boundingBox())!;
    // Both boxes are measured before the button goes down, because the layout can shift once a
    // drag is under way.
    const to = (await page.locator('.menu-node', { hasText: target }).first().boundingBox())!;
    await page.mouse.move(from.x + 20, from.y + from.height / 2);
    await page.mouse.down();
    // A short move of 10 pixels in 5 steps precedes the long one, so the page receives a run of
    // move events close to the handle and not one jump.
    await page.mouse.move(from.x + 20, from.y + from.height / 2 - 10, { steps: 5 });
    // Ending 2 pixels below the target's top edge keeps the pointer in its upper part, which makes
    // the drop land before the target and not after it.
    await page.mouse.move(to.x + 20, to.y + 2, { steps: 20 });
    await page.mouse.up();
  }

  it('reorders an entry by drag and drop and saves the order, which the next load shows', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'menu-ordering.html');
    await page.getByLabel('Module').selectOption({ label: 'Inventory' });
    await expect.poll(() => entries(page).allTextContents()).toEqual(['Items', 'Stock']);

    await dragAbove(page, 'Stock', 'Items');
    // The new order shows before anything is saved, so a failure here points to the drag and a
    // failure after the reload to the saving.
    await expect.poll(() => entries(page).allTextContents()).toEqual(['Stock', 'Items']);
    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, 'Are you sure want to Save?', true);

    await expect.poll(() => toasts(page)).toEqual(['Save  Successful']);
    await page.reload();
    await angularReady(page);
    // A reload leaves the picker on "Choose a module", so the module has to be picked again before
    // its tree appears.
    await page.getByLabel('Module').selectOption({ label: 'Inventory' });
    await expect.poll(() => entries(page).allTextContents()).toEqual(['Stock', 'Items']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers one entry that picks nothing, "Choose a module", chosen after load and after Reset', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'menu-ordering.html');
    const none = { pickNothing: ['Choose a module'], chosen: 'Choose a module' };
    // The modules arrive by request; reading the picker before they are in would test an unfilled
    // list.
    await expect.poll(() => page.getByLabel('Module').locator('option').allTextContents()).toContain('Inventory');
    expect(await pickerState(page.getByLabel('Module'))).toEqual(none);

    await page.getByLabel('Module').selectOption({ label: 'Human Resources' });
    await expect.poll(() => entries(page).allTextContents()).toEqual(['Employees']);
    await page.getByRole('button', { name: 'Reset' }).click();

    await expect.poll(() => pickerState(page.getByLabel('Module'))).toEqual(none);
    expect(await entries(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows no tree and cannot save once "Choose a module" is picked again', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'menu-ordering.html');
    await page.getByLabel('Module').selectOption({ label: 'Human Resources' });
    await expect.poll(() => entries(page).allTextContents()).toEqual(['Employees']);
    // The listener is set up before the pick, or a fast reply could pass unseen. It is also set up
    // after the Employees tree has appeared, so the reply for Human Resources is not mistaken for
    // this one.
    const asked = page.waitForResponse((r) => r.url().endsWith('/Security/Menu/GetMenuByModuleId'));

    await page.getByLabel('Module').selectOption({ label: 'Choose a module' });

    // Picking nothing still sends a request, and its answer is an empty list.
    expect(await (await asked).json()).toEqual([]);
    await expect.poll(() => entries(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells a role that may not edit that the save is restricted, and keeps the tree', async () => {
    const { page, context } = await openSignedIn(browser, 'menu-ordering.html', 'viewer');
    await page.getByLabel('Module').selectOption({ label: 'Human Resources' });
    await expect.poll(() => entries(page).allTextContents()).toEqual(['Employees']);

    await page.getByRole('button', { name: 'Save' }).click();
    await answerDialog(page, 'Are you sure want to Save?', true);

    // toEqual, unlike toContain, also fails if a success toast appears beside the refusal.
    await expect.poll(() => toasts(page)).toEqual(['Edit Permission Restricted !']);
    expect(await entries(page).allTextContents()).toEqual(['Employees']);
    await context.close();
  });
});
