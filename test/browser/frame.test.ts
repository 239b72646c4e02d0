/*
 * Checks what the app's pages have in common: title, heading, script order, side menu and start-up
 * at device-ready. The tables below drive the parameterised tests, so a new screen is covered by
 * adding its row. For the start-up tests a counter is injected before any page script runs, and
 * each page is then opened with and without the phone bridge, whose script brings the device-ready
 * event.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { angularReady, appUrl, launchBrowser, openPage, settings } from './harness';

/**
 * A null heading means the page has no screen heading at all, which the frame test turns into an
 * expected empty list.
 */
const SCREENS: [page: string, heading: string | null][] = [
  ['index.html', null],
  ['index.1.html', null],
  ['data.html', 'Data'],
  ['flash-flood-bulletin.html', 'Flash Flood Bulletin'],
  ['wrf-rainfall-menu.html', 'WRF Rainfall'],
  ['wrf-forecast-gbm-basin.html', 'WRF Forecast GBM Basin'],
  ['wrf-forecast-meghna-basin.html', 'WRF Forecast Meghna Basin'],
  ['general.html', 'General'],
  ['structure-based-forecast.html', 'Structure Based Forecast for Shanir Haor'],
  ['important-links.html', 'Important Links'],
  ['feedback.html', 'Feedback'],
];

/**
 * Label, address as written in the link, and target; the order is the order on the screen.
 */
const MENU = [
  ['Home', 'index.html', '_self'],
  ['Flash Flood Bulletin', 'flash-flood-bulletin.html', '_self'],
  ['WRF Rainfall', 'wrf-rainfall-menu.html', '_self'],
  ['Data', 'data.html', '_self'],
  ['Forecast', 'structure-based-forecast.html', '_self'],
  ['General', 'general.html', '_self'],
  ['Important Links', 'important-links.html', '_blank'],
  ['Feedback', 'feedback.html', '_self'],
];

/** The head's scripts on every screen page, in their fixed order. */
const HEAD_ORDER = [
  'lib/jquery.js',
  'cordova.js',
  'lib/angular.js',
  'lib/ng-table.js',
  'scripts/basic/app.js',
  'scripts/basic/directive.js',
  'scripts/basic/filter.js',
  'scripts/basic/service.js',
  'scripts/basic/crudservice.js',
  'lib/select.js',
  'lib/angular-validation.js',
  'scripts/validationrule.js',
  'lib/bootstrap.js',
  'lib/toastr.js',
  'lib/layout.js',
  'scripts/Helper/Helper.js',
  'lib/jquery.datetimepicker.js',
  'lib/md5.js',
  'lib/ui-bootstrap-tpls.js',
  'lib/checklist-model.js',
  'startup/common.js',
];

/** Counts the calls of device-ready handlers, which on these screens only ever run the screen's start-up. */
const COUNT_READY_HANDLERS = () => {
  // The function is handed to addInitScript and runs inside the page, so it can use nothing from
  // this module. The counter sits on `window`, where the tests read it back.
  const w = window as unknown as { readyRuns: number };
  w.readyRuns = 0;
  // Keeps the native method before it is replaced; it must stay bound, since calling it without
  // `document` as `this` throws.
  const add = document.addEventListener.bind(document);
  document.addEventListener = (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
    // Other events, and listeners given as objects, are passed on unchanged and not counted.
    if (type !== 'deviceready' || typeof listener !== 'function') return add(type, listener, options);
    add(
      type,
      function (this: Document, event: Event) {
        // Counted when the handler runs, not when it is registered: a handler registered without
        // the event ever coming leaves the count at 0.
        w.readyRuns++;
        // Passes `this` and the event on, so the page's handler sees what it would without the
        // counter.
        listener.call(this, event);
      },
      options,
    );
  };
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the page frame', () => {
  it.each(SCREENS)('%s shows the title, its heading and the side menu', async (path, heading) => {
    const { page, errors } = await openPage(browser, path);
    await angularReady(page);

    expect(await page.title()).toBe('App');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    // The menu comes from a page of its own, menu.html, and may arrive after the framework is
    // ready, hence the polling.
    await expect.poll(() => page.locator('.sidebar-menu > li').count()).toBe(8);
    expect(await page.locator('header.header .title-band').innerText()).toBe('Quenvale');
    expect(await page.locator('.sidebar-toggle .sr-only').textContent()).toBe('Toggle navigation');
    const headings = await page.locator('.right-side .screen-heading').allTextContents();
    expect(headings).toEqual(heading ? [heading] : []);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(SCREENS)('%s loads the shared scripts in the fixed order', async (path) => {
    const { page, context } = await openPage(browser, path);

    // Reads `src` as written, not resolved, to match the relative paths in the table. An inline
    // script in the head would give null and fail the comparison.
    const scripts = await page.locator('head script').evaluateAll((all) => all.map((s) => s.getAttribute('src')));

    expect(scripts).toEqual(HEAD_ORDER);
    await context.close();
  });

  it('lists the eight side-menu entries with their addresses, in order', async () => {
    const { page } = await openPage(browser, 'general.html');
    const links = page.locator('.sidebar .sidebar-menu > li.treeview > a');
    await expect.poll(() => links.count()).toBe(8);

    const entries = await links.evaluateAll((as) => as.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')]));

    expect(entries).toEqual(MENU);
    await page.context().close();
  });

  it('opens "Important Links" in a new window and leaves the screen where it was', async () => {
    const { page, context } = await openPage(browser, 'feedback.html');
    // The menu starts closed, so the toggle has to open it before its link can be clicked.
    await page.locator('.sidebar-toggle').click();
    // The wait for the new window starts before the click; started afterwards it could miss the
    // event.
    const opened = context.waitForEvent('page');

    await page.getByRole('link', { name: 'Important Links' }).click();

    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe(new URL('important-links.html', appUrl).href);
    expect(page.url()).toBe(new URL('feedback.html', appUrl).href);
    await context.close();
  });

  it('opens and closes the side menu with the toggle without changing the address', async () => {
    const { page } = await openPage(browser, 'data.html');
    await angularReady(page);
    const menu = page.locator('.left-side');
    await expect.poll(() => menu.count()).toBe(1);
    // A closed menu stays in the page but lies left of the window, so presence says nothing. Its
    // right edge decides: a menu 220 pixels wide placed at -220 ends at 0 and counts as closed.
    const shown = () => menu.evaluate((el) => el.getBoundingClientRect().right > 0);

    expect(await shown()).toBe(false);
    await page.locator('.sidebar-toggle').click();
    await expect.poll(shown).toBe(true);
    await page.locator('.sidebar-toggle').click();
    await expect.poll(shown).toBe(false);
    expect(page.url()).toBe(new URL('data.html', appUrl).href);
    await page.context().close();
  });

  it('leaves an empty side menu and a working screen when the menu page cannot be loaded', async () => {
    const { page, context, errors } = await openPage(browser, null);
    // The route must exist before the page is requested, which is why openPage got null and the
    // navigation follows here.
    await context.route('**/menu.html', (route) => route.fulfill({ status: 404, body: 'gone' }));

    await page.goto(new URL('flash-flood-bulletin.html', appUrl).href);
    await angularReady(page);

    expect(await page.locator('.side-menu-holder').innerText()).toBe('');
    expect(await page.locator('.sidebar-menu').count()).toBe(0);
    await expect
      .poll(() =>
        page.evaluate(() => angular.element('.wrapper').scope<{ summeryBulletinUrl: string } & angular.IScope>().summeryBulletinUrl),
      )
      .not.toBe('');
    // The failed menu load itself is logged by the browser, so messages naming menu.html or 404
    // are expected; anything else still fails the test.
    expect(errors.filter((e) => !/menu\.html|404/.test(e))).toEqual([]);
    await context.close();
  });
});

describe('start-up at device-ready', () => {
  // Drops the two index pages, whose map start-up is tested with the home screen, and leaves nine
  // of the eleven.
  const started = SCREENS.filter(([path]) => !path.startsWith('index'));

  it.each(started)('%s runs its start-up exactly once with the phone bridge', async (path) => {
    const { page, context } = await openPage(browser, null);
    // Registered before the navigation, so the counter is in place when the page's scripts add
    // their handlers.
    await page.addInitScript(COUNT_READY_HANDLERS);
    await page.goto(new URL(path, appUrl).href);
    await angularReady(page);
    // Leaves time for a second run, which a check made at once would miss.
    await page.waitForTimeout(100);

    // The data screen registers no handler: its lists are filled by the page script.
    expect(await page.evaluate(() => (window as unknown as { readyRuns: number }).readyRuns)).toBe(path === 'data.html' ? 0 : 1);
    await context.close();
  });

  it.each(started)('%s never runs it without the bridge, and still shows its screen', async (path) => {
    const { page, context, errors } = await openPage(browser, null, { bridge: false });
    await page.addInitScript(COUNT_READY_HANDLERS);
    await page.goto(new URL(path, appUrl).href);
    await angularReady(page);
    await page.waitForTimeout(100);

    // Zero holds for all nine screens here, the data screen included, as the event never comes.
    expect(await page.evaluate(() => (window as unknown as { readyRuns: number }).readyRuns)).toBe(0);
    await expect.poll(() => page.locator('.sidebar-menu > li').count()).toBe(8);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sets the summary bulletin address only at device-ready', async () => {
    // Opens a fresh page for each case, so a value set with the bridge cannot carry over to the
    // case without it.
    const url = async (bridge: boolean) => {
      const { page, context } = await openPage(browser, 'flash-flood-bulletin.html', { bridge });
      await angularReady(page);
      // Without the bridge the value never changes, so there is nothing to poll for; both cases
      // get the same fixed pause.
      await page.waitForTimeout(100);
      const value = await page.evaluate(
        () => angular.element('.wrapper').scope<{ summeryBulletinUrl: string } & angular.IScope>().summeryBulletinUrl,
      );
      await context.close();
      return value;
    };

    expect(await url(true)).toBe(settings.rootUrl + 'res/summary_bulletin.pdf');
    expect(await url(false)).toBe('');
  });
});
