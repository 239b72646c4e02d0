/*
 * Tests the two home pages, which load a map service, then ask a data server for the station list
 * and draw markers from it; index.html also fills a "List View" table. Tests that need routes or
 * request listeners open an empty page first, set those up, and only then navigate, because the
 * list is requested during start-up. The number of markers serves as the sign that the reply has
 * been drawn. Failure cases hold, empty or cut off one of the two sources.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { angularReady, appUrl, launchBrowser, openPage, settings } from './harness';
import { answerStationList, holdStationList, isFailedLoad, LIST_PATH, onTheWire, openWithListDown, STATIONS } from './stations';

/**
 * index.html reads its list below the first root address; index.1.html reads the same path below
 * `SECOND`.
 */
const LIST_URL = settings.rootUrl + LIST_PATH;
const SECOND = settings.secondRootUrl + 'flashflood/';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Both conditions must hold for the same element: a marker image, and exactly this title. Without
 * `exact`, a title that merely contains the name would match as well.
 */
const marker = (page: Page, title: string) => page.locator('.leaflet-marker-icon').and(page.getByTitle(title, { exact: true }));
const popups = (page: Page) => page.locator('.leaflet-popup-content');
const markerCount = (page: Page) => page.locator('.leaflet-marker-icon').count();

/** A tap inside the marker's clickable shape (the polygon from (1, 1) to (18, 20) of its image). */
const tapMarker = (page: Page, title: string) => marker(page, title).click({ position: { x: 9, y: 10 } });

/** A tap on the marker's image at a point of its own, with no check of what lies there. */
async function tapImageAt(page: Page, title: string, x: number, y: number): Promise<void> {
  // Adds the offset to the image's corner in window coordinates. A raw mouse click is used because
  // a locator's click first checks that the element itself would receive it, which is not wanted
  // for points outside the shape.
  const box = (await marker(page, title).boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

describe('the home screen', () => {
  it('asks for the station list once, with a plain GET, after the map service has loaded', async () => {
    const { page, context, errors } = await openPage(browser, null);
    const sent: string[] = [];
    const lists: ReturnType<typeof onTheWire>[] = [];
    // Attached before the navigation, so the recorded order covers the page's whole start.
    page.on('request', (r) => {
      sent.push(r.url());
      if (r.url().includes(LIST_PATH)) lists.push(onTheWire(r));
    });

    await page.goto(new URL('index.html', appUrl).href);
    await expect.poll(() => markerCount(page)).toBe(STATIONS.length);

    // Comparing the entire array also checks the number of requests: a second one for the list
    // would add an entry.
    expect(lists).toEqual([
      { method: 'GET', url: LIST_URL, body: null, accept: 'application/json, text/javascript, */*; q=0.01', contentType: undefined },
    ]);
    const service = sent.findIndex((url) => url.startsWith(settings.mapServiceUrl));
    // This check must come before the order check. If the service was never asked, findIndex gives
    // -1 and `sent[-1]` is undefined, which fails here, whereas -1 would pass as "earlier" below.
    expect(sent[service]).toBe(`${settings.mapServiceUrl}?key=${settings.mapKey}&callback=initMap`);
    expect(service).toBeLessThan(sent.indexOf(LIST_URL));
    // The tile address is a template; the part before its first brace is the same for every tile,
    // so it serves as the prefix.
    expect(sent.some((url) => url.startsWith(settings.tileUrl.split('{')[0]!))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('places one marker per station, titled with its name, in reply order', async () => {
    const { page, context } = await openPage(browser, 'index.html');
    await expect.poll(() => markerCount(page)).toBe(STATIONS.length);

    const titles = await page.locator('.leaflet-marker-icon').evaluateAll((els) => els.map((el) => el.getAttribute('title')));

    // Index 1 of a station is its name. Equal arrays also rule out missing, doubled or reordered
    // markers.
    expect(titles).toEqual(STATIONS.map((s) => s[1]));
    await context.close();
  });

  it('lists every station under "List View", each row opening its hydrograph page in a new window', async () => {
    const { page, context, errors } = await openPage(browser, 'index.html');
    await angularReady(page);
    await page.getByRole('tab', { name: 'List View' }).click();
    const links = page.locator('#stationlist table.table.table-bordered.table-striped.table-hover tr > td > a');
    await expect.poll(() => links.count()).toBe(STATIONS.length);

    // innerText renders the line break inside a link as \n, which the expected text relies on;
    // textContent would run the two lines together.
    const rows = await links.evaluateAll((as) =>
      as.map((a) => [(a as HTMLElement).innerText, a.getAttribute('href'), a.getAttribute('target')]),
    );
    // Indexes 1 and 2 are the name and the key, 3 and 4 the second line. The key also goes into
    // the address, so the third station gives 'Kanairghat (SW266)' and `kw=SW266`.
    expect(rows).toEqual(
      STATIONS.map((s) => [`${s[1]} (${s[2]})\n${s[3]}, ${s[4]}`, `${settings.rootUrl}create_hydrograph.php?kw=${s[2]}`, '_blank']),
    );

    const opened = context.waitForEvent('page');
    // Counted from zero, so this is the third row.
    await links.nth(2).click();
    const station = await opened;
    await station.waitForLoadState();
    expect(station.url()).toBe(`${settings.rootUrl}create_hydrograph.php?kw=SW266`);
    expect(await station.locator('h1').innerText()).toBe('Kanairghat (SW266)');
    // The screen must stay where it was, with its tabs still shown, since the link opened
    // elsewhere.
    expect(page.url()).toBe(new URL('index.html', appUrl).href);
    expect(await page.locator('#tabList').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps two pop-ups open together, also when a marker is tapped again and every tile fails', async () => {
    const { page, context, errors } = await openPage(browser, null);
    // Set before the navigation, so not even the first tiles get through; markers and pop-ups must
    // not depend on them.
    await context.route('**/tiles/**', (route) => route.abort());
    await page.goto(new URL('index.html', appUrl).href);
    await expect.poll(() => markerCount(page)).toBe(STATIONS.length);

    await tapMarker(page, 'Durgapur');
    await tapMarker(page, 'Amalshid');
    // The second tap on Durgapur must neither close its pop-up nor the one of Amalshid.
    await tapMarker(page, 'Durgapur');

    await expect.poll(() => popups(page).count()).toBe(2);
    // Durgapur still comes first although it was tapped last, so its pop-up was kept in place and
    // not added again.
    expect(await popups(page).allTextContents()).toEqual([
      'Durgapur Pre-monsoon Hydrograph Pre-monsoon Historical Hydrograph',
      'Amalshid Pre-monsoon Hydrograph Pre-monsoon Historical Hydrograph',
    ]);
    const opened = context.waitForEvent('page');
    await popups(page).nth(1).getByRole('link', { name: 'Pre-monsoon Historical Hydrograph' }).click();
    const station = await opened;
    await station.waitForLoadState();
    expect(station.url()).toBe(`${settings.rootUrl}create_hist_hydrograph.php?kw=SW173`);
    expect(await popups(page).count()).toBe(2);
    // The aborted tiles make the browser log failed loads, which are filtered out; other errors
    // still count.
    expect(errors.filter((e) => !isFailedLoad(e))).toEqual([]);
    await context.close();
  });

  it('keeps every marker on its place when the map is zoomed', async () => {
    const { page, context, errors } = await openPage(browser, 'index.html');
    await expect.poll(() => markerCount(page)).toBe(STATIONS.length);
    // Measures the distance between two markers. Both images have the same offset from their
    // place, so it cancels out and the distance depends on the map's scale alone.
    const apart = async () => {
      const [a, b] = [(await marker(page, 'Durgapur').boundingBox())!, (await marker(page, 'Amalshid').boundingBox())!];
      return Math.hypot(b.x - a.x, b.y - a.y);
    };
    const before = await apart();

    await page.getByRole('button', { name: 'Zoom in' }).click();
    // Lets the zoom animation finish; positions measured during it would lie between the two
    // scales.
    await page.waitForTimeout(600);

    // One zoom level doubles the scale, so the ratio must be 2. One decimal place allows a
    // difference below 0.05, enough for markers placed on whole pixels.
    expect((await apart()) / before).toBeCloseTo(2, 1);
    // A tap that still opens the pop-up shows that the clickable shape moved along with the image.
    await tapMarker(page, 'Amalshid');
    await expect.poll(() => popups(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens nothing for a tap on the marker image outside its shape, and opens the pop-up at Enter', async () => {
    const { page, context } = await openPage(browser, 'index.html');
    await expect.poll(() => markerCount(page)).toBe(STATIONS.length);

    // Amalshid lies apart, so nothing but the map is under its image.
    await tapImageAt(page, 'Amalshid', 12, 35);
    // Here x = 22 lies beyond the shape's right end at 18; the tap before it had y = 35, below its
    // lower end at 20.
    await tapImageAt(page, 'Amalshid', 22, 8);
    // Gives a wrongly opened pop-up time to appear before the count is read.
    await page.waitForTimeout(300);
    expect(await popups(page).count()).toBe(0);

    // The point (17, 19) lies just inside the corner at (18, 20), so the same kind of raw click
    // works once it hits the shape.
    await tapImageAt(page, 'Amalshid', 17, 19);
    await expect.poll(() => popups(page).count()).toBe(1);
    // Enter acts on the focused marker, so the second pop-up opens by keyboard alone, and the
    // first one must stay open beside it.
    await marker(page, 'Sylhet').focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => popups(page).allTextContents())
      .toEqual([
        'Amalshid Pre-monsoon Hydrograph Pre-monsoon Historical Hydrograph',
        'Sylhet Pre-monsoon Hydrograph Pre-monsoon Historical Hydrograph',
      ]);
    await context.close();
  });

  it('shows an empty "List View" until the reply, and a whole map after a start in the hidden pane', async () => {
    const { page, context, errors } = await openPage(browser, null);
    // The helper returns a function that lets the held request go. It serves for the service's
    // script as well as for the list, so the test decides when each one arrives.
    const releaseService = await holdStationList(context, `${settings.mapServiceUrl}**`);
    const releaseList = await holdStationList(context, LIST_URL);
    // The page's load waits for the map service's script, which is held.
    await page.goto(new URL('index.html', appUrl).href, { waitUntil: 'domcontentloaded' });
    await angularReady(page);

    await page.getByRole('tab', { name: 'List View' }).click();
    // The wait is set up before the script is released, because the list is requested as soon as
    // the map service starts.
    const listAsked = page.waitForRequest(LIST_URL);
    releaseService();
    await listAsked;
    // At this point the request is out and its reply is held, so an empty container is the waiting
    // state and not a page that has yet to ask.
    expect(await page.locator('#stationlist').innerHTML()).toBe('');
    releaseList();
    await expect.poll(() => page.locator('#stationlist tr').count()).toBe(STATIONS.length);

    // The map was created while its pane was hidden and had no size to measure, so it has to take
    // its real size when the tab is shown.
    await page.getByRole('tab', { name: 'Map View' }).click();
    const map = (await page.locator('#map').boundingBox())!;
    const pin = (await marker(page, 'Sylhet').boundingBox())!;
    expect(map.height).toBe(500);
    // The four comparisons require the whole marker image inside the map's box; a map that kept
    // its hidden size would draw it off its place.
    expect(pin.x).toBeGreaterThan(map.x);
    expect(pin.x + pin.width).toBeLessThan(map.x + map.width);
    expect(pin.y).toBeGreaterThan(map.y);
    expect(pin.y + pin.height).toBeLessThan(map.y + map.height);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows an empty table and a map at zoom 7 around 24.7, 91.4 without markers for an empty list', async () => {
    const { page, context, errors } = await openPage(browser, null);
    await answerStationList(context, LIST_URL, []);
    const tiles: string[] = [];
    page.on('request', (r) => {
      // Only the path is kept, so the later check does not depend on the tile server's host.
      if (r.url().includes('/tiles/')) tiles.push(new URL(r.url()).pathname);
    });
    await page.goto(new URL('index.html', appUrl).href);
    // With no rows and no markers to wait for, the table body is the sign that the empty reply has
    // been handled. The zero counts below would otherwise hold even before the reply.
    await expect.poll(() => page.locator('#stationlist table tbody').count()).toBe(1);

    expect(await page.locator('#stationlist tr').count()).toBe(0);
    expect(await markerCount(page)).toBe(0);
    // The tile under latitude 24.7, longitude 91.4 at zoom 7.
    expect(tiles).toContain('/tiles/7/96/55.png');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves both views empty and says nothing when the data server is down', async () => {
    const { page, context, errors, dialogs } = await openWithListDown(browser, 'index.html', LIST_URL);
    // Gives a late dialog time to open before the list of dialogs is checked.
    await page.waitForTimeout(200);

    expect(await page.locator('#stationlist').innerHTML()).toBe('');
    expect(await markerCount(page)).toBe(0);
    // The map itself needs only the map service, so it must be there without any station.
    expect(await page.locator('#map.leaflet-container').count()).toBe(1);
    expect(dialogs).toEqual([]);
    expect(errors.filter((e) => !isFailedLoad(e))).toEqual([]);
    await context.close();
  });

  it('never asks for the station list when the map service cannot be loaded', async () => {
    const { page, context } = await openPage(browser, null);
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(LIST_PATH)) lists.push(r.url());
    });
    // The list is requested from the service's callback, `initMap`; with the script cut off, that
    // callback is never called.
    await context.route(`${settings.mapServiceUrl}**`, (route) => route.abort());
    await page.goto(new URL('index.html', appUrl).href);
    await angularReady(page);
    await page.waitForTimeout(300);

    // The tabs are switched by the page itself, so they must keep working without the map service.
    await page.getByRole('tab', { name: 'List View' }).click();
    expect(await page.locator('#stationlist').innerHTML()).toBe('');
    expect(lists).toEqual([]);
    await context.close();
  });

  it('shows names and keys with markup characters as themselves and opens the page of the unchanged key', async () => {
    const { page, context, errors } = await openPage(browser, null);
    // The name holds a tag, an ampersand and quotes, the key an ampersand, a space and quotes:
    // characters that mean something in markup or in a query string.
    const odd = [0, '<b>Bhairab</b> & "Co"', 'K&1 "x"', '<i>', "O'Neill", '', '', '', 24.05, 90.99];
    await answerStationList(context, LIST_URL, [odd]);
    await page.goto(new URL('index.html', appUrl).href);
    await expect.poll(() => markerCount(page)).toBe(1);

    await tapMarker(page, odd[1] as string);
    await expect.poll(() => popups(page).count()).toBe(1);
    // Had the name been read as markup, the text would lose its tags and show just 'Bhairab' in
    // bold.
    expect(await popups(page).locator('b').first().innerText()).toBe('<b>Bhairab</b> & "Co"');
    await page.getByRole('tab', { name: 'List View' }).click();
    const row = page.locator('#stationlist a');
    expect(await row.innerText()).toBe('<b>Bhairab</b> & "Co" (K&1 "x")\n<i>, O\'Neill');
    // Both links are checked, the one in the table and the first one in the pop-up, since each
    // carries the key.
    for (const href of [await row.getAttribute('href'), await popups(page).locator('a').first().getAttribute('href')]) {
      // searchParams undoes the escaping. An ampersand left unescaped would end the value early,
      // and `kw` would come out as 'K' instead of the full key.
      expect(new URL(href!).searchParams.get('kw')).toBe('K&1 "x"');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('holds the hydrograph panel hidden, with its frame and "Close"; openGraph shows the key and fills the frame', async () => {
    const { page, context } = await openPage(browser, 'index.html');
    await angularReady(page);
    const panel = page.locator('#graphModal');
    const dialog = page.waitForEvent('dialog');

    // Deliberately not awaited here: openGraph shows a dialog that blocks the page until it is
    // answered, so waiting for the call first would hang.
    const opened = page.evaluate(() => openGraph('SW269'));
    const shown = await dialog;
    expect(shown.message()).toBe('SW269');
    await shown.accept();
    // Only after the dialog is accepted can the call return; then the frame's address is set and
    // can be read.
    await opened;

    // openGraph fills the frame but does not open the panel, so it must still be hidden.
    expect(await panel.isVisible()).toBe(false);
    expect(await panel.locator('iframe#graphIframe').getAttribute('src')).toBe(`${settings.rootUrl}create_hydrograph.php?kw=SW269`);
    expect(await panel.locator('button').textContent()).toBe('Close');
    await context.close();
  });
});

describe('the alternative home page', () => {
  it('shows the second data server stations on a map only, their pop-ups leading to its pages', async () => {
    const { page, context, errors } = await openPage(browser, null);
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(LIST_PATH)) lists.push(r.url());
    });
    await page.goto(new URL('index.1.html', appUrl).href);
    await expect.poll(() => markerCount(page)).toBe(STATIONS.length);

    // One entry with the second server's address: the first data server must not be asked at all.
    expect(lists).toEqual([SECOND + LIST_PATH]);
    // This page has neither the station table nor the tabs, so the map is its whole content.
    expect(await page.locator('#stationlist, .nav-tabs').count()).toBe(0);
    await tapMarker(page, 'Sylhet');
    const opened = context.waitForEvent('page');
    // The name matches as a part of the text, yet just one link fits: 'Pre-monsoon Historical
    // Hydrograph' does not contain 'Pre-monsoon Hydrograph'.
    await popups(page).getByRole('link', { name: 'Pre-monsoon Hydrograph' }).click();
    const station = await opened;
    await station.waitForLoadState();
    expect(station.url()).toBe(`${SECOND}create_hydrograph.php?kw=SW267`);
    expect(await station.locator('h1').innerText()).toBe('Sylhet (SW267)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a map without markers and no message when the second data server is down', async () => {
    const { page, context, errors, dialogs } = await openWithListDown(browser, 'index.1.html', SECOND + LIST_PATH);
    await page.waitForTimeout(200);

    // The map must be drawn even so; only the markers depend on the second data server.
    expect(await page.locator('#map.leaflet-container').count()).toBe(1);
    expect(await markerCount(page)).toBe(0);
    expect(dialogs).toEqual([]);
    expect(errors.filter((e) => !isFailedLoad(e))).toEqual([]);
    await context.close();
  });
});
