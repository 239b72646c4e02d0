/*
 * Drives the side menu by mouse and by keyboard and checks which actions load a page and which
 * leave it alone. Most tests put a mark on the window object, act on the menu, then read the mark
 * back: a loaded document has a new window and reads as fresh, while an untouched one still has
 * the mark. This tells a reload from no navigation at all, even where the address is the same. The
 * mark must be set after the page has started and before the action under test.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSignedIn } from './admin';
import { angularReady, appUrl, launchBrowser, openPage, type OpenedPage } from './harness';

/** Each page with the entry of its own screen, or where it has none, of the screen it belongs to. */
const PAGES: [page: string, entry: string, opens: string][] = [
  ['index.html', 'Home', 'index.html'],
  ['index.1.html', 'Home', 'index.html'],
  ['data.html', 'Data', 'data.html'],
  ['flash-flood-bulletin.html', 'Flash Flood Bulletin', 'flash-flood-bulletin.html'],
  ['wrf-rainfall-menu.html', 'WRF Rainfall', 'wrf-rainfall-menu.html'],
  ['wrf-forecast-gbm-basin.html', 'WRF Rainfall', 'wrf-rainfall-menu.html'],
  ['wrf-forecast-meghna-basin.html', 'WRF Rainfall', 'wrf-rainfall-menu.html'],
  ['general.html', 'General', 'general.html'],
  ['structure-based-forecast.html', 'Forecast', 'structure-based-forecast.html'],
  ['feedback.html', 'Feedback', 'feedback.html'],
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Marked = Window & { pageState?: string };

/** Leaves a mark in the page's state: a fresh start of the page no longer has it. */
const mark = (page: Page) => page.evaluate(() => void ((window as Marked).pageState = 'before'));
/**
 * Gives 'before' while the marked document is still shown, and 'fresh' once any load has replaced
 * its window.
 */
const markOf = (page: Page) => page.evaluate(() => (window as Marked).pageState ?? 'fresh');

/**
 * The pattern is anchored at both ends, so an entry that merely contains the text does not match.
 * The text goes into the pattern as it is, so it must hold no characters special to regular
 * expressions.
 */
const menuEntry = (page: Page, text: string) => page.locator('.sidebar-menu a', { hasText: new RegExp(`^${text}$`) });
const menuOpen = (page: Page) => page.locator('.row-offcanvas').evaluate((el) => el.classList.contains('active'));

/** A page of its own window, started and marked. */
async function openMarked(path: string): Promise<OpenedPage> {
  // The mark comes last, once AngularJS is ready, so that it belongs to the document the test goes
  // on to use.
  const opened = await openPage(browser, path);
  await angularReady(opened.page);
  await mark(opened.page);
  return opened;
}

/** Clicks a link and waits for the page it loads, even where that is the page already shown. */
async function follow(page: Page, link: Locator): Promise<void> {
  // Waiting starts before the click, or a quick load could be over unnoticed. The load event is
  // used because the address does not change when a link leads to the page already shown.
  const loaded = page.waitForEvent('load', { timeout: 10_000 });
  await link.click();
  await loaded;
  await angularReady(page);
}

describe('the side menu', () => {
  it.each(PAGES)('on %s, "%s" loads %s with a fresh start', async (path, entry, opens) => {
    const { page, context, errors } = await openMarked(path);

    await page.locator('.sidebar-toggle').click();
    await follow(page, menuEntry(page, entry));

    // For index.1.html the Home entry leads to index.html, so here the address changes; for
    // data.html it stays the same and only the mark shows the reload.
    expect(page.url()).toBe(new URL(opens, appUrl).href);
    expect(await markOf(page)).toBe('fresh');
    expect(await menuOpen(page)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on important-links.html, "Important Links" opens a fresh copy in a new window and leaves this one as it was', async () => {
    const { page, context } = await openMarked('important-links.html');
    await page.locator('.sidebar-toggle').click();
    // The new window is awaited from before the click, so its opening cannot be missed.
    const opened = context.waitForEvent('page');

    await menuEntry(page, 'Important Links').click();

    const popup = await opened;
    await popup.waitForLoadState();
    await angularReady(popup);
    expect([popup.url(), await markOf(popup)]).toEqual([new URL('important-links.html', appUrl).href, 'fresh']);
    expect(await markOf(page)).toBe('before');
    await context.close();
  });

  it('keeps the page and its address for the toggle and for "#" tab links', async () => {
    const { page, context } = await openMarked('data.html');

    await page.locator('.sidebar-toggle').click();
    await expect.poll(() => menuOpen(page)).toBe(true);
    await page.getByRole('tab', { name: 'Water Level Data' }).click();
    await expect.poll(() => page.locator('#a2').isVisible()).toBe(true);
    await page.locator('.sidebar-toggle').click();
    await expect.poll(() => menuOpen(page)).toBe(false);

    // A followed "#" link would add to the address, and a reload would keep the address but lose
    // the mark, so both are checked.
    expect(page.url()).toBe(new URL('data.html', appUrl).href);
    expect(await markOf(page)).toBe('before');
    await context.close();
  });
});

describe('the menu tree of the administration pages', () => {
  it.each([
    ['Menus', 'Menu Ordering', 'menu-ordering.html'],
    ['Security', 'Roles', 'roles.html'],
  ])('reloads the page shown when its own entry %s > %s is chosen', async (parent, entry, path) => {
    const { page, context, errors } = await openSignedIn(browser, path);
    // The entries may arrive after the page is ready. A count of exactly one also rules out a tree
    // that was drawn twice.
    await expect.poll(() => menuEntry(page, parent).count()).toBe(1);
    await mark(page);

    await page.locator('.sidebar-toggle').click();
    // The parent only unfolds its branch and loads nothing, so it gets a plain click; the entry
    // beneath it goes through follow, which expects a load.
    await menuEntry(page, parent).click();
    await follow(page, menuEntry(page, entry));

    expect(page.url()).toBe(new URL(`admin/${path}`, appUrl).href);
    expect(await markOf(page)).toBe('fresh');
    await expect.poll(() => menuEntry(page, parent).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the page and its address for an entry that links to "#"', async () => {
    const { page, context } = await openSignedIn(browser, 'menu-ordering.html', 'admin', 3);
    await expect.poll(() => menuEntry(page, 'Orders').count()).toBe(1);
    await mark(page);

    await page.locator('.sidebar-toggle').click();
    await menuEntry(page, 'Orders').click();
    await menuEntry(page, 'Order Entry').click();
    // There is no event for a navigation that does not happen, so a wrongly started one gets a
    // moment to show itself.
    await page.waitForTimeout(200);

    expect(page.url()).toBe(new URL('admin/menu-ordering.html', appUrl).href);
    expect(await markOf(page)).toBe('before');
    await context.close();
  });
});

describe('the side menu by keyboard', () => {
  // Names the focused element by its region and its id, or its trimmed text where it has no id:
  // the toggle gives 'header: Toggle navigation', the feedback field 'screen: #feedback-to'. Focus
  // on the body counts as 'nothing'.
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return 'nothing';
      const where = el.closest('.sidebar') ? 'menu' : el.closest('.right-side') ? 'screen' : el.closest('header') ? 'header' : 'elsewhere';
      return `${where}: ${el.id ? '#' + el.id : el.textContent?.trim()}`;
    });
  // Reads the computed visibility, not the class, because a browser leaves links out of the Tab
  // order only once they are really hidden.
  const menuHidden = (page: Page) => page.locator('.left-side').evaluate((el) => getComputedStyle(el).visibility === 'hidden');

  it.each([
    ['data.html', 'screen: Rainfall Data'],
    ['feedback.html', 'screen: #feedback-to'],
  ])('on %s, Tab goes from the toggle to the screen while the menu is closed, and into the menu once it is open', async (path, first) => {
    const { page, context } = await openPage(browser, path);
    await angularReady(page);
    // All eight entries must be present first: the walk below presses Tab once for each and
    // compares the names in order.
    await expect.poll(() => page.locator('.sidebar-menu > li').count()).toBe(8);

    // Closed: the toggle, then the screen, and the menu is not there for assistive technology.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('header: Toggle navigation');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(first);
    expect(await page.locator('.sidebar-toggle').getAttribute('aria-expanded')).toBe('false');
    // Role queries skip hidden elements, so zero here means the closed menu is not exposed, and
    // the same query finds the link once the menu is open.
    expect(await page.getByRole('link', { name: 'Home', exact: true }).count()).toBe(0);

    // Space on the toggle opens the menu, and Tab walks its entries in order.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    await expect.poll(() => menuOpen(page)).toBe(true);
    expect(await page.locator('.sidebar-toggle').getAttribute('aria-expanded')).toBe('true');
    const reached: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      reached.push(await focused(page));
    }
    expect(reached).toEqual(
      ['Home', 'Flash Flood Bulletin', 'WRF Rainfall', 'Data', 'Forecast', 'General', 'Important Links', 'Feedback'].map(
        (t) => `menu: ${t}`,
      ),
    );
    expect(await page.getByRole('link', { name: 'Home', exact: true }).count()).toBe(1);

    // Enter on the toggle closes it again, and the screen follows the toggle once more.
    await page.locator('.sidebar-toggle').focus();
    await page.keyboard.press('Enter');
    // Waits for the menu to be hidden before the next Tab, which could otherwise still land on one
    // of its entries.
    await expect.poll(() => menuHidden(page)).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(first);
    expect(page.url()).toBe(new URL(path, appUrl).href);
    await context.close();
  });

  it('opens and closes once for each press of Space, and the page does not scroll', async () => {
    const { page, context } = await openPage(browser, 'general.html');
    await angularReady(page);
    await page.locator('.sidebar-toggle').focus();

    // Were one press handled twice, the menu would open and close again, and the poll for the open
    // state would fail.
    await page.keyboard.press('Space');
    await expect.poll(() => menuOpen(page)).toBe(true);
    await page.keyboard.press('Space');
    await expect.poll(() => menuOpen(page)).toBe(false);

    // Space scrolls a page by default, so a position still at zero shows that the toggle kept the
    // key press to itself.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await context.close();
  });
});
