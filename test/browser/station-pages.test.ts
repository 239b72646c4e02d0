// The stand-ins that the station screens open or load: the data servers' station pages and the map service.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, openPage, settings } from './harness';

const PAGES = ['create_hydrograph.php', 'create_hist_hydrograph.php', 'create_data_rainfall.php', 'create_data_waterlevel.php'];
const ROOTS = [settings.rootUrl, settings.secondRootUrl + 'flashflood/'];
/**
 * Pairs each root with each page: 2 roots × 4 pages give 8 cases. The const assertion keeps each
 * pair a tuple, so root and page stay separate typed arguments.
 */
const CASES = ROOTS.flatMap((root) => PAGES.map((page) => [root, page] as const));

describe('the station pages of both data servers', () => {
  it.each(CASES)('%s%s draws the station series with its name', async (root, page) => {
    const reply = await fetch(`${root}${page}?kw=SW175.5`);
    const html = await reply.text();

    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain('<h1>Sheola (SW175.5)</h1>');
    // The s flag lets the dot cross line breaks, so the drawn shape may stand on a later line than
    // the svg tag. Either a line or bars will do, as the pages draw different kinds of series.
    expect(html).toMatch(/<svg[^>]*>.*<(polyline|rect) /s);
    expect(html).toContain('>Back</a>');
    // The series are made from the key alone: the same on every visit and on both servers.
    expect(await (await fetch(`${ROOTS[1]}${page}?kw=SW175.5`)).text()).toBe(html);
  });

  it.each([
    ['an unknown key', '?kw=SW999'],
    ['no key', ''],
    ['a key that is markup', '?kw=%3Cscript%3E'],
  ])('answers %s with 404 and a plain message', async (_, query) => {
    const reply = await fetch(`${settings.rootUrl}create_hydrograph.php${query}`);

    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    // The body must equal this sentence exactly, so a key that decodes to a script tag is not
    // repeated in the reply, and the plain text type keeps it from being read as HTML.
    expect(await reply.text()).toBe('No station with this key');
  });
});

describe('the map service', () => {
  const service = (query: string) => fetch(`${settings.mapServiceUrl}${query}`);

  it.each([
    ['the app key and a ready function', 200, `?key=${settings.mapKey}&callback=initMap`],
    ['another key', 403, '?key=stolen&callback=initMap'],
    ['no key', 403, '?callback=initMap'],
    ['a callback that is not a name', 400, `?key=${settings.mapKey}&callback=alert(1)`],
  ])('answers %s with %i', async (_, status, query) => {
    const reply = await service(query);

    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.headers.get('content-type')).toMatch(/javascript/);
  });

  // Zoom 7 has 2^7 = 128 tiles along each axis, numbered 0 to 127, so column 96 exists and column
  // 128 does not. The other two rows ask for a zoom level that is not served and for one that is
  // no number.
  it.each([
    ['/7/96/55', 200],
    ['/7/128/0', 404],
    ['/19/0/0', 404],
    ['/x/1/1', 404],
  ])('answers the tile %s with %i', async (tile, status) => {
    // Dropping the leading slash first leaves exactly three parts: '/7/96/55' becomes '7', '96'
    // and '55'.
    const [z, x, y] = tile.slice(1).split('/');
    const reply = await fetch(settings.tileUrl.replace('{z}', z!).replace('{x}', x!).replace('{y}', y!));

    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of every PNG file spell its name in ASCII; byte 0 is not a letter, so the
      // slice starts after it.
      expect(
        Buffer.from(await reply.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  describe('in a page', () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser?.close();
    });

    it('loads the map library with its styles and then calls the ready function once', async () => {
      const { page, context, errors } = await openPage(browser, null);
      // A page of our own on the pages' origin, where the app's map library lies.
      const probe = new URL('/map-service-probe.html', appUrl).href;
      // The route must be in place before the page is opened, because the address is answered only
      // here.
      await page.route(probe, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body:
            `<!DOCTYPE html><link rel="icon" href="data:,">` +
            `<div class="leaflet-default-icon-path"></div>` +
            `<script>window.calls = []; function ready() { calls.push([typeof L, getComputedStyle(document.querySelector('div')).backgroundImage]); }</script>` +
            `<script src="${settings.mapServiceUrl}?key=${settings.mapKey}&callback=ready"></script>`,
        }),
      );
      await page.goto(probe);

      // Leaves time for a second, unwanted call of the ready function to be recorded too.
      await page.waitForTimeout(500);
      expect(errors).toEqual([]);
      const calls = await page.evaluate(() => (window as unknown as { calls: unknown[] }).calls);
      // One entry proves a single call. 'object' shows that the library was loaded by then, and
      // the resolved marker image that its styles already applied.
      expect(calls).toEqual([['object', `url("${new URL('/lib/leaflet/images/marker-icon.png', appUrl).href}")`]]);
      await context.close();
    });
  });
});
