/*
 * Drives three tabbed map screens in a real browser and holds each to a table of expected tabs,
 * pane ids, headings and images. One browser is launched for the whole run, and each test opens
 * its own page and closes that page's context at the end. The same three tests run for each
 * screen: what a fresh load shows and fetches, what tapping the tabs does, and what the keyboard
 * does. The rows of the table are in document order, and the tests rely on that order for the
 * first tab, the image requests and the sequence of taps.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { angularReady, appUrl, launchBrowser, openPage, settings } from './harness';

type Tab = [tab: string, pane: string, heading: string, image: string];

const GBM_DAYS = ['Today', '2nd Day', '3rd Day', '4th Day', '5th Day', '6th Day', '7th Day', '8th Day', '9th Day', '10th Day'];

/**
 * Pane ids count from 1 but image numbers from 0: i = 0 gives a1 with res/GBM00.jpg, and i = 9
 * gives a10 with res/GBM09.jpg. The general screen's ids (a2, a21, a3) do not follow the position,
 * so its rows are written out. Each screen needs at least three tabs, because the keyboard test
 * takes tabs[2].
 */
const SCREENS: [page: string, tabs: Tab[]][] = [
  ['wrf-forecast-gbm-basin.html', GBM_DAYS.map((day, i) => [day, `a${i + 1}`, `Forecast for ${day}`, `res/GBM0${i}.jpg`])],
  [
    'wrf-forecast-meghna-basin.html',
    [
      ['Today', 'a1', 'Forecast for Today', 'res/Today_wrf.jpg'],
      ['2nd Day', 'a2', 'Forecast for 2nd Day', 'res/2nd_wrf.jpg'],
      ['3rd Day', 'a3', 'Forecast for 3rd Day', 'res/3rd_wrf.jpg'],
    ],
  ],
  [
    'general.html',
    [
      ['Administrative Unit', 'a1', 'Administrative Unit', 'images/map/ne_admin_a3.jpg'],
      ['Topography', 'a2', 'Topography', 'images/map/bgd_ne_dem_a3.jpg'],
      ['Physiography', 'a21', 'Physiography', 'images/map/ne_physiography_a3.jpg'],
      ['Major River System', 'a3', 'Major River System', 'images/map/ne_schematizedriversystem_a3.jpg'],
      ['Hydrology', 'a4', 'Hydrology', 'images/map/rfl_tlxr_a3.jpg'],
      ['Haor', 'a5', 'Haor', 'images/map/ne_haors_a3.jpg'],
      ['Water Management Projects', 'a51', 'Water Management Projects', 'images/map/ne_schemes_a3.jpg'],
    ],
  ],
];

const pageUrl = (path: string) => new URL(path, appUrl).href;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable is still undefined when the launch threw, and the optional call then keeps a
  // second error from covering the first.
  await browser?.close();
});

/** Ids of the panes that are shown, in document order. */
const shownPanes = (page: Page) =>
  page
    .locator('.tab-content > .tab-pane')
    .evaluateAll((panes) => panes.filter((p) => getComputedStyle(p).display !== 'none').map((p) => p.id));

describe.each(SCREENS)('%s', (path, tabs) => {
  it('shows its tabs, pane headings and images without the phone bridge, the first tab chosen', async () => {
    const { page, context, errors } = await openPage(browser, null, { bridge: false });
    // The listener goes on before the navigation; attached later, it would miss the images
    // requested while the page loads.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));

    await page.goto(pageUrl(path));
    await angularReady(page);

    const shown = await page
      .locator('.nav-tabs > li > a')
      .evaluateAll((links) =>
        links.map((a) => [
          a.textContent,
          a.getAttribute('href'),
          a.getAttribute('data-toggle'),
          a.parentElement!.classList.contains('active'),
        ]),
      );
    // Compares the whole list at once, so an extra tab, a changed order or a second active tab
    // fails as well.
    expect(shown).toEqual(tabs.map(([tab, pane], i) => [tab, `#${pane}`, 'tab', i === 0]));
    const panes = await page
      .locator('.tab-content > .tab-pane')
      .evaluateAll((all) =>
        all.map((p) => [p.id, p.querySelector('.pane-heading')?.textContent, p.querySelector('img')?.getAttribute('src')]),
      );
    expect(panes).toEqual(tabs.map(([, pane, heading, image]) => [pane, heading, settings.rootUrl + image]));
    expect(await shownPanes(page)).toEqual([tabs[0]![1]]);
    // Every image is fetched with the page, the hidden ones too, and arrives whole.
    const images = tabs.map(([, , , image]) => settings.rootUrl + image);
    // The order and the number of requests count here: an image fetched twice, or ahead of an
    // earlier pane's image, fails the comparison.
    expect(requested.filter((url) => url.startsWith(settings.rootUrl))).toEqual(images);
    // An image that is broken or has not loaded has a naturalWidth of 0, even when its request was
    // sent.
    const loaded = await page.locator('.tab-pane img').evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(loaded).toEqual(images.map(() => true));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches panes on a tap, fading the chosen one in, without sending any request', async () => {
    const { page, context } = await openPage(browser, path);
    await angularReady(page);
    // The side menu and its icon font arrive after the page's load: let them come first.
    await expect.poll(() => page.locator('.sidebar-menu > li').count()).toBe(8);
    await page.waitForLoadState('networkidle');
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));

    // With three tabs the taps go 2nd, 3rd, 1st, 2nd, so each one changes the pane, and the first
    // tab is also chosen by a tap. The loop ends on tabs[1], which the repeated tap below relies
    // on.
    for (const [tab, pane] of [...tabs.slice(1), tabs[0]!, tabs[1]!]) {
      // The anchors make the pattern match the link's whole text; a plain string would match any
      // link that contains it.
      await page.locator('.nav-tabs a', { hasText: new RegExp(`^${tab}$`) }).click();
      await expect.poll(() => shownPanes(page)).toEqual([pane]);
      const chosen = page.locator(`#${pane}`);
      expect(await chosen.getAttribute('class')).toBe('tab-pane fade active in');
      // The computed opacity passes through values between 0 and 1 during the fade, so it is
      // polled until it settles.
      await expect.poll(() => chosen.evaluate((p) => getComputedStyle(p).opacity)).toBe('1');
      expect(await page.locator('.nav-tabs > li.active > a').allTextContents()).toEqual([tab]);
    }
    // Choosing the chosen tab again changes nothing.
    const again = tabs[1]!;
    await page.locator(`.nav-tabs a[href="#${again[1]}"]`).click();
    // No change is expected, so there is no event to wait for; the pause gives an unwanted switch
    // time to show.
    await page.waitForTimeout(200);
    expect(await shownPanes(page)).toEqual([again[1]]);

    expect(requested).toEqual([]);
    // The links point at fragments such as #a2, so an unprevented click would leave that fragment
    // in the address.
    expect(page.url()).toBe(pageUrl(path));
    await context.close();
  });

  it('switches from the keyboard and shows the image at the full width of its pane', async () => {
    const { page, context } = await openPage(browser, path, { bridge: false });
    await angularReady(page);
    const [tab, pane] = tabs[2]!;

    await page.locator('.nav-tabs a', { hasText: new RegExp(`^${tab}$`) }).focus();
    await page.keyboard.press('Enter');

    await expect.poll(() => shownPanes(page)).toEqual([pane]);
    const size = await page.locator(`#${pane}`).evaluate((p) => {
      const img = p.querySelector('img')!;
      return { pane: p.clientWidth, width: img.clientWidth, height: img.clientHeight, ratio: img.naturalHeight / img.naturalWidth };
    });
    // clientWidth includes padding but not borders, so equality means that no padding in the pane
    // narrows the image.
    expect(size.width).toBe(size.pane);
    // clientHeight is a whole number while the scaled height may not be, hence the tolerance of
    // one pixel. An image of 1000 by 1414 shown 360 wide works out at 509.04 and is reported as
    // 509.
    expect(Math.abs(size.height - size.width * size.ratio)).toBeLessThanOrEqual(1);
    await context.close();
  });
});
