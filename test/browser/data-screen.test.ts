/*
 * Tests the station data screen, which asks once for a list of stations and shows it under two
 * tabs, rainfall and water level. The expected rows are built from the same station table for both
 * tabs, differing only in the page they link to. Where a test has to watch, hold or replace the
 * list request, it opens an empty window first and navigates afterwards, because the screen sends
 * that request as it loads. The remaining tests cover links into new windows and a data server
 * that is late, down or has nothing to list.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { angularReady, appUrl, launchBrowser, openPage, settings } from './harness';
import { answerStationList, holdStationList, isFailedLoad, LIST_PATH, onTheWire, openWithListDown, STATIONS } from './stations';

const LIST_URL = settings.rootUrl + LIST_PATH;
const DATA = new URL('data.html', appUrl).href;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The long selector also checks the table's styling classes: a list without them counts as no
 * rows.
 */
const rows = (page: Page, list: string) => page.locator(`#${list} table.table.table-bordered.table-striped.table-hover tr > td > a`);
/**
 * Each link becomes its lines of text, its address and its target. innerHTML writes an ampersand
 * as &amp;, so it is turned back before the comparison with the plain names.
 */
const linksOf = (page: Page, list: string) =>
  rows(page, list).evaluateAll((as) =>
    as.map((a) => [a.innerHTML.split('<br>').map((line) => line.replace(/&amp;/g, '&')), a.getAttribute('href'), a.getAttribute('target')]),
  );
/**
 * The code appears twice, in the text and in the address: Amalshid with code SW173 reads "Amalshid
 * (SW173)" and links with ?kw=SW173.
 */
const expected = (page: string) =>
  STATIONS.map((s) => [[`${s[1]} (${s[2]})`, `${s[3]}, ${s[4]}`], `${settings.rootUrl}${page}?kw=${s[2]}`, '_blank']);
/**
 * innerText gives the text as rendered, so an unfilled pane yields just its heading.
 */
const pane = (page: Page, id: string) => page.locator(`#${id}`).innerText();

describe('the station data screen', () => {
  it('asks for the station list at once and lists every station twice, in reply order', async () => {
    const { page, context, errors } = await openPage(browser, null);
    const lists: ReturnType<typeof onTheWire>[] = [];
    page.on('request', (r) => {
      // Matched by path rather than by whole address, so that a request with an unexpected query
      // is recorded too and fails the comparison.
      if (r.url().includes(LIST_PATH)) lists.push(onTheWire(r));
    });
    await page.goto(DATA);
    await expect.poll(() => rows(page, 'wlStationlist').count()).toBe(STATIONS.length);

    // A list of exactly one entry: a second request for the stations would fail as much as a wrong
    // header.
    expect(lists).toEqual([
      { method: 'GET', url: LIST_URL, body: null, accept: 'application/json, text/javascript, */*; q=0.01', contentType: undefined },
    ]);
    expect(await linksOf(page, 'rfStationlist')).toEqual(expected('create_data_rainfall.php'));
    expect(await linksOf(page, 'wlStationlist')).toEqual(expected('create_data_waterlevel.php'));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a station data page in a new window and stays as it was', async () => {
    const { page, context } = await openPage(browser, 'data.html');
    await angularReady(page);
    // The link sits in the pane of this tab, and Playwright clicks only what is visible.
    await page.getByRole('tab', { name: 'Water Level Data' }).click();
    await expect.poll(() => rows(page, 'wlStationlist').count()).toBe(STATIONS.length);

    const opened = context.waitForEvent('page');
    // Counting starts at 0, so this is the fifth station, the one with code SW173 expected below.
    await rows(page, 'wlStationlist').nth(4).click();
    const station = await opened;
    await station.waitForLoadState();

    expect(station.url()).toBe(`${settings.rootUrl}create_data_waterlevel.php?kw=SW173`);
    expect(await station.locator('h1').innerText()).toBe('Amalshid (SW173)');
    expect(page.url()).toBe(DATA);
    // The tab chosen before the click is still open, so the screen was neither reloaded nor reset.
    expect(await page.locator('#a2').isVisible()).toBe(true);
    await context.close();
  });

  it.each([
    ['Gowainghat Auto Gauge', settings.gowainghatGaugePortalUrl],
    ['Lourergorh Auto Gauge', settings.lourergorhGaugePortalUrl],
  ])('opens "%s" in a new window, even with the data server down', async (name, url) => {
    // With the station list failing, the portal links have to work without it.
    const { page, context } = await openWithListDown(browser, 'data.html', LIST_URL);
    await angularReady(page);

    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name }).click();
    const portal = await opened;
    await portal.waitForLoadState();

    expect(portal.url()).toBe(url);
    expect(page.url()).toBe(DATA);
    await context.close();
  });

  it('shows an empty "Water Level Data" pane until the reply arrives', async () => {
    const { page, context, errors } = await openPage(browser, null);
    // Set before the navigation, since the list is requested during loading. The returned function
    // lets the held reply go.
    const release = await holdStationList(context, LIST_URL);
    await page.goto(DATA);
    await angularReady(page);

    await page.getByRole('tab', { name: 'Water Level Data' }).click();
    expect(await pane(page, 'a2')).toBe('Water Level Data');
    expect(await page.locator('#a1').isVisible()).toBe(false);
    // The reply now arrives with the water level tab already open; both lists must fill, the
    // hidden rainfall one included.
    release();

    await expect.poll(() => rows(page, 'wlStationlist').count()).toBe(STATIONS.length);
    expect(await rows(page, 'rfStationlist').count()).toBe(STATIONS.length);
    expect(page.url()).toBe(DATA);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows only the two headings, and no message, when the data server is down', async () => {
    const { page, context, errors, dialogs } = await openWithListDown(browser, 'data.html', LIST_URL);
    await angularReady(page);

    expect(await pane(page, 'a1')).toBe('Rainfall Data');
    await page.getByRole('tab', { name: 'Water Level Data' }).click();
    expect(await pane(page, 'a2')).toBe('Water Level Data');
    expect(dialogs).toEqual([]);
    // The browser's own note of the failed request is expected, so it is filtered out; any other
    // error still fails the test.
    expect(errors.filter((e) => !isFailedLoad(e))).toEqual([]);
    await context.close();
  });

  it('holds two empty tables for an empty list, and fills the lists without the phone bridge', async () => {
    const empty = await openPage(browser, null);
    await answerStationList(empty.context, LIST_URL, []);
    await empty.page.goto(DATA);
    // The two tables mark that the empty reply was handled. Without this wait, finding no rows
    // would prove nothing, as there are none before the reply either.
    await expect.poll(() => empty.page.locator('#rfStationlist table, #wlStationlist table').count()).toBe(2);
    expect(await empty.page.locator('tr').count()).toBe(0);
    await empty.context.close();

    const plain = await openPage(browser, 'data.html', { bridge: false });
    await expect.poll(() => rows(plain.page, 'rfStationlist').count()).toBe(STATIONS.length);
    expect(plain.errors).toEqual([]);
    await plain.context.close();
  });
});
