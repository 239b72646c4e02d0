/*
 * Checks four screens made of links or a single picture: the bulletins, the rainfall-forecast
 * menu, the important links and the structure-based forecast. The tables at the top hold the
 * expected texts, addresses and targets, and serve both the checks of what is shown and the clicks
 * that follow. Links with a blank target go through one shared helper, which proves that a new
 * window got the right answer while the first page stayed put. Each test opens its own context in
 * the shared browser and closes it when done.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { angularReady, appUrl, launchBrowser, openPage, settings } from './harness';

const pageUrl = (path: string) => new URL(path, appUrl).href;

/**
 * In screen order, since the lists are compared as wholes. The path is relative to the configured
 * root address, and the style is the button class that sets its colour.
 */
const BULLETINS: [text: string, path: string, style: string][] = [
  ['Summary Bulletin', 'res/summary_bulletin.pdf', 'btn-success'],
  ['Observed Bulletin (English)', 'res/observed_bulletin.pdf', 'btn-info'],
  ['Observed Bulletin (Bangla)', 'res/observed_bulletin_bangla.pdf', 'btn-info'],
  ['Forecast Bulletin (English)', 'res/forecast_bulletin.pdf', 'btn-warning'],
  ['Forecast Bulletin (Bangla)', 'res/forecast_bulletin_bangla.pdf', 'btn-warning'],
];

/**
 * The target decides how an entry is tested: null entries must open in the same window, '_blank'
 * ones in a new one. The two local addresses stand as written in the href and are resolved against
 * the app's address only for the navigation check.
 */
const RAINFALL_MENU: [text: string, address: string, target: string | null][] = [
  ['WRF Forecast-Meghna Basin', 'wrf-forecast-meghna-basin.html', null],
  ['WRF Forecast-GBM Basin', 'wrf-forecast-gbm-basin.html', null],
  ['BMD Weather Forecast Website', settings.bmdModelForecastUrl, '_blank'],
  ['IMD Weather Forecast Website', settings.imdQpfUrl, '_blank'],
  ['NOAA/ National Weather Service', settings.noaaSouthAsiaUrl, '_blank'],
];

/**
 * The texts are compared character for character, so the two blanks in the last one must stay. The
 * BMD entry uses the same setting as the menu above.
 */
const LINKS: [text: string, address: string][] = [
  ['Bangladesh Government', settings.governmentPortalUrl],
  ['Ostravin (TLXR)', settings.waterAgencyUrl],
  ['Bangladesh Water Resources Planning Organization (WARPO)', settings.warpoUrl],
  ['Bangladesh Meteorological Department (BMD)', settings.bmdModelForecastUrl],
  ['INDIA  METEOROLOGICAL DEPARTMENT (IMD)', settings.imdHydrometQpfUrl],
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Text, address, target and classes of each link, in order. */
const linksOf = (links: Locator) =>
  links.evaluateAll((all) => all.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target'), a.className]));

/** Whether each element stands fully below the one before it. */
const stacked = (items: Locator) =>
  items.evaluateAll((all) => all.every((el, i) => i === 0 || el.getBoundingClientRect().top >= all[i - 1]!.getBoundingClientRect().bottom));

/** Clicks `link`, expects a new window at `address` answered with `type`, and closes it again. */
async function opensInNewWindow(context: BrowserContext, page: Page, link: Locator, address: string, type: string): Promise<void> {
  const before = page.url();
  // Both waits start before the click, because a window or reply that came first would be missed.
  // The reply is awaited on the context, as the new window's page does not exist yet. Addresses
  // are compared whole, so the expected one must be written just as the browser reports it,
  // including a closing slash after a bare host.
  const answered = context.waitForEvent('response', (response) => response.url() === address);
  const opened = context.waitForEvent('page');
  await link.click();
  const popup = await opened;
  const response = await answered;
  expect(popup.url()).toBe(address);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain(type);
  // The first window must not have followed the link as well.
  expect(page.url()).toBe(before);
  // Closed so that windows do not pile up when callers go through a whole table.
  await popup.close();
}

describe('the bulletin screen', () => {
  it('shows the five bulletin buttons without the phone bridge, one below another', async () => {
    const { page, context, errors } = await openPage(browser, 'flash-flood-bulletin.html', { bridge: false });
    await angularReady(page);
    const buttons = page.locator('.right-side .content a.btn');

    // The class text is compared as a whole, order included: the first button must read "btn
    // btn-success btn-block".
    expect(await linksOf(buttons)).toEqual(
      BULLETINS.map(([text, path, style]) => [text, settings.rootUrl + path, '_blank', `btn ${style} btn-block`]),
    );
    expect(await stacked(buttons)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Runs once with the phone bridge and once without, because the links have to work the same
  // either way.
  it.each([true, false])('opens each bulletin in a new window as a PDF document (bridge %s)', async (bridge) => {
    const { page, context } = await openPage(browser, 'flash-flood-bulletin.html', { bridge });
    await angularReady(page);

    // One after another on purpose: the helper takes the next window of the context as its own, so
    // clicks running side by side could swap their windows.
    for (const [text, path] of BULLETINS) {
      await opensInNewWindow(
        context,
        page,
        page.getByRole('link', { name: text, exact: true }),
        settings.rootUrl + path,
        'application/pdf',
      );
    }
    // A second tap opens another window.
    await opensInNewWindow(
      context,
      page,
      page.getByRole('link', { name: 'Summary Bulletin' }),
      settings.rootUrl + BULLETINS[0]![1],
      'application/pdf',
    );
    await context.close();
  });
});

describe('the rainfall-forecast menu', () => {
  it('shows its five buttons without the phone bridge, one below another', async () => {
    const { page, context, errors } = await openPage(browser, 'wrf-rainfall-menu.html', { bridge: false });
    await angularReady(page);
    const buttons = page.locator('.right-side .content a.btn');

    const shown = await linksOf(buttons);
    // The classes are dropped here, as the table carries no style for these buttons.
    expect(shown.map(([text, href, target]) => [text, href, target])).toEqual(RAINFALL_MENU);
    expect(await stacked(buttons)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The filter leaves the two WRF entries, whose text also names the test.
  it.each(RAINFALL_MENU.filter(([, , target]) => target === null))('opens "%s" in the same window', async (text, address) => {
    const { page, context } = await openPage(browser, 'wrf-rainfall-menu.html');
    await angularReady(page);
    let popups = 0;
    // Attached once the menu is open, so the count starts after the test's own window and stays at
    // 0 if the link opens no other.
    context.on('page', () => popups++);

    // The wait for the address is started together with the click, so a quick navigation is not
    // missed.
    await Promise.all([page.waitForURL(pageUrl(address)), page.getByRole('link', { name: text }).click()]);

    await angularReady(page);
    // Only the first hyphen becomes a blank: "WRF Forecast-Meghna Basin" on the button is "WRF
    // Forecast Meghna Basin" as the heading.
    expect(await page.locator('.screen-heading').textContent()).toBe(text.replace('-', ' '));
    expect(popups).toBe(0);
    await context.close();
  });

  it('opens the three weather sites in new windows and stays on the menu', async () => {
    const { page, context } = await openPage(browser, 'wrf-rainfall-menu.html');
    await angularReady(page);

    for (const [text, address] of RAINFALL_MENU.filter(([, , target]) => target === '_blank')) {
      // The helper compares the menu's address before and after each click, which is what shows
      // that the menu stays.
      await opensInNewWindow(context, page, page.getByRole('link', { name: text }), address, 'text/html');
    }
    await context.close();
  });
});

describe('the important-links screen', () => {
  it('shows the five links in success boxes without the phone bridge, texts exactly as written', async () => {
    const { page, context, errors } = await openPage(browser, 'important-links.html', { bridge: false });
    await angularReady(page);
    const boxes = page.locator('.right-side .content .alert');

    // One pair per box, so this fixes the number of boxes, their classes and that each holds
    // exactly one link.
    expect(await boxes.evaluateAll((all) => all.map((box) => [box.className, box.querySelectorAll('a').length]))).toEqual(
      LINKS.map(() => ['alert alert-success', 1]),
    );
    const shown = await linksOf(boxes.locator('a'));
    expect(shown.map(([text, href, target]) => [text, href, target])).toEqual(LINKS.map(([text, address]) => [text, address, '_blank']));
    // The two blanks stay visible too.
    expect(await boxes.nth(4).innerText()).toBe('INDIA  METEOROLOGICAL DEPARTMENT (IMD)');
    expect(await stacked(boxes)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens each link in a new window and stays on the screen', async () => {
    const { page, context } = await openPage(browser, 'important-links.html');
    await angularReady(page);

    for (const [text, address] of LINKS) {
      await opensInNewWindow(context, page, page.getByRole('link', { name: text, exact: true }), address, 'text/html');
    }
    await context.close();
  });

  it('opens the same BMD address as the rainfall-forecast menu', async () => {
    const { page, context } = await openPage(browser, 'important-links.html');
    const box = await page.getByRole('link', { name: 'Bangladesh Meteorological Department (BMD)' }).getAttribute('href');
    // The same window moves on to the menu, so the first address has to be read before this step.
    await page.goto(pageUrl('wrf-rainfall-menu.html'));
    const button = await page.getByRole('link', { name: 'BMD Weather Forecast Website' }).getAttribute('href');

    // Compares the two screens with each other first, then with the setting, so a link that drifts
    // from the other shows up as such.
    expect(box).toBe(button);
    expect(box).toBe(settings.bmdModelForecastUrl);
    await context.close();
  });
});

describe('the structure-based forecast screen', () => {
  it('shows its one image at the full width of the screen area without the phone bridge', async () => {
    const { page, context, errors } = await openPage(browser, 'structure-based-forecast.html', { bridge: false });
    await angularReady(page);

    const images = await page.locator('.right-side .content img').evaluateAll((all) =>
      all.map((img) => {
        const i = img as HTMLImageElement;
        const area = getComputedStyle(i.parentElement!);
        // clientWidth includes the padding, which the image cannot fill, so it is taken off: an
        // area 360 wide with 15 on each side leaves 330 for the image.
        const inner = i.parentElement!.clientWidth - parseFloat(area.paddingLeft) - parseFloat(area.paddingRight);
        return {
          src: i.getAttribute('src'),
          full: i.clientWidth === inner,
          ratio: i.clientHeight / i.clientWidth,
          natural: i.naturalHeight / i.naturalWidth,
        };
      }),
    );

    // Checked first, because the lines below rely on there being an image at index 0.
    expect(images).toHaveLength(1);
    expect(images[0]!.src).toBe(settings.rootUrl + 'images/shanir_haor_sm.png');
    expect(images[0]!.full).toBe(true);
    // Shown sizes are whole pixels, so the ratios may differ slightly; two digits allow a
    // difference below 0.005. An image that did not load has natural sizes of 0, which gives NaN
    // and fails.
    expect(images[0]!.ratio).toBeCloseTo(images[0]!.natural, 2);
    // The picture stands alone: no link or button in the content and no tabs on the page.
    expect(await page.locator('.right-side .content a, .right-side .content button, .nav-tabs').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
