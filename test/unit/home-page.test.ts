/*
 * Runs the home page operations against real Leaflet and a real DOM, with jQuery's requests caught
 * and answered by hand. A test installs the operations with `home`, calls `initMap`, takes the
 * single list request with `listRequest` and answers it, then looks at the list, markers and
 * pop-ups. The same steps are repeated for a second data server without the list view. Any request
 * that a test has not taken fails it at the end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHomePage, loadMapService, type HomePage } from '../../app/logic/home-page';
import { readStations, STATION_PAGES } from '../../app/logic/station';
import { stationTable } from '../../app/logic/station-markup';
import { ROOT } from '../../tools/settings';
import { catchJqueryRequests, takeRequests, type CaughtRequest } from './fake-server';

const LIST = 'service/getstation/stations_for_mobile.php';
/**
 * The Accept header that jQuery sends when a call asks for JSON.
 */
const ACCEPT = { Accept: 'application/json, text/javascript, */*; q=0.01' };
const SECOND = appSettings.secondRootUrl + 'flashflood/';

/**
 * Records are arrays read by position: the second entry is the title, the third the key used in
 * page addresses, and the last two are the latitude and longitude.
 */
const RECORDS = [
  [1, 'Sunamganj', 'SW269', 'Surma', 'Sunamganj', 'Sylhet', 'Sunamganj Sadar', '', 25.0717, 91.3992],
  [2, 'Sylhet', 'SW267', 'Surma', 'Sylhet', 'Sylhet', 'Sylhet Sadar', '', 24.8917, 91.8711],
  [3, 'Habiganj', 'SW158', 'Khowai', 'Habiganj', 'Sylhet', 'Habiganj Sadar', '', 24.385, 91.4156],
];

beforeAll(() => {
  const file = join(ROOT, 'node_modules/leaflet/dist/leaflet-src.js');
  // Runs Leaflet as a plain script in the global context, where no module-local `exports` is
  // visible, so it publishes the global `L`. The file name makes its stack traces readable.
  runInThisContext(readFileSync(file, 'utf8'), { filename: file });
  catchJqueryRequests();
});

let alert: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A new map element for every test matters, because Leaflet refuses to initialise the same
  // container twice. Its size is given inline.
  document.body.innerHTML =
    '<div id="map" style="width:600px;height:500px"></div><div id="stationlist"></div><iframe id="graphIframe"></iframe>';
  alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  // Unlike `alert`, this is only watched: messages still reach the console.
  consoleError = vi.spyOn(console, 'error');
  takeRequests();
});
afterEach(() => {
  // Taking the list also empties it, so a test that expects no request needs no check of its own
  // at the end.
  expect(takeRequests()).toEqual([]);
  vi.restoreAllMocks();
});

/** Installs the page operations and keeps the map that `initMap` hands to `setMarkers`. */
function home(root: string, listView: boolean) {
  const page = installHomePage({} as HomePage, { root, tileUrl: appSettings.tileUrl, listView });
  // The map is handed over only after this function has returned, so the caller gets a holder
  // object to look into later.
  const placed = { map: null as L.Map | null };
  const setMarkers = page.setMarkers;
  // The wrapper must be in place before `initMap` runs, and it sees the map only because the
  // operation is called through the page object. It passes the map on, so markers are still
  // placed.
  page.setMarkers = (map) => {
    placed.map = map;
    setMarkers(map);
  };
  return { page, placed };
}

function listRequest(root: string): CaughtRequest {
  const sent = takeRequests();
  // The answering functions are left out of the comparison, since they differ for each request.
  // Comparing the whole list also proves that exactly one request was sent.
  expect(sent.map(({ method, url, headers, body }) => ({ method, url, headers, body }))).toEqual([
    { method: 'GET', url: root + LIST, headers: ACCEPT, body: undefined },
  ]);
  return sent[0]!;
}

/**
 * These helpers query the page on each call, so they show its current state and not an earlier
 * one.
 */
const markers = () => [...document.querySelectorAll<HTMLElement>('#map .leaflet-marker-icon')];
const popups = () => [...document.querySelectorAll<HTMLElement>('#map .leaflet-popup-content')].map((p) => p.innerHTML);
/**
 * The click is sent to the icon's inner element and has to bubble, because Leaflet listens on the
 * map container.
 */
const tap = (marker: HTMLElement) => (marker.firstElementChild as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('the home screen', () => {
  it('asks for the station list only when the map service calls initMap, and only once', () => {
    const { page } = home(rootUrl, true);
    expect(takeRequests()).toEqual([]);
    expect(page.stations).toEqual([]);

    page.initMap();
    const request = listRequest(rootUrl);
    // The second call comes while the first request is still unanswered, and even then it must not
    // send another.
    page.initMap();

    expect(takeRequests()).toEqual([]);
    request.respond(200, '[]');
  });

  it('makes the map at zoom 7 around 24.7, 91.4, fills the list and places a titled marker per station in reply order', () => {
    const { page, placed } = home(rootUrl, true);
    page.initMap();

    listRequest(rootUrl).respond(200, JSON.stringify(RECORDS));

    expect(placed.map!.getZoom()).toBe(7);
    expect(placed.map!.getCenter()).toMatchObject({ lat: 24.7, lng: 91.4 });
    expect(page.stations).toEqual(RECORDS);
    // The expected markup comes from the same builder, so this checks which records, root and page
    // reach it, not the markup itself.
    expect(document.getElementById('stationlist')!.innerHTML).toBe(stationTable(readStations(RECORDS), rootUrl, STATION_PAGES.hydrograph));
    expect(markers().map((m) => m.title)).toEqual(['Sunamganj', 'Sylhet', 'Habiganj']);
    expect(popups()).toEqual([]);
  });

  it('opens each pop-up at its tap and leaves the others open', () => {
    const { page } = home(rootUrl, true);
    page.initMap();
    listRequest(rootUrl).respond(200, JSON.stringify(RECORDS));
    const [first, second] = markers();

    tap(first!);
    tap(second!);
    // The first marker's pop-up is already open here. The tap must neither close it nor add
    // another copy, so two remain.
    tap(first!);

    expect(popups()).toHaveLength(2);
    expect(popups()[0]).toContain('<b>Sunamganj</b><br>');
    expect(popups()[0]).toContain(`href="${rootUrl}create_hist_hydrograph.php?kw=SW269" target="_blank">Pre-monsoon Historical Hydrograph`);
    expect(popups()[1]).toContain('<b>Sylhet</b><br>');
  });

  // The error status carries a perfectly good body, so it is the status alone that must stop the
  // records from being used.
  it.each([
    ['an error status', (r: CaughtRequest) => r.respond(500, JSON.stringify(RECORDS))],
    ['a reply that is not JSON', (r: CaughtRequest) => r.respond(200, '<html>busy</html>')],
    ['a JSON object', (r: CaughtRequest) => r.respond(200, '{"stations": []}')],
    ['JSON null', (r: CaughtRequest) => r.respond(200, 'null')],
    ['no connection', (r: CaughtRequest) => r.fail()],
  ])('changes nothing and reports nothing after %s', (_, answer) => {
    const { page } = home(rootUrl, true);
    const before = page.stations;
    page.initMap();

    // The answer calls jQuery's completion directly, so an exception from a callback run there
    // would surface in this line.
    expect(() => answer(listRequest(rootUrl))).not.toThrow();

    // Compares identity: the list must still be the same array, not a new empty one.
    expect(page.stations).toBe(before);
    expect(document.getElementById('stationlist')!.innerHTML).toBe('');
    expect(markers()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('keeps the rows and markers of good records beside bad ones', () => {
    const { page } = home(rootUrl, true);
    page.initMap();
    // Covers a record that is too short, values that are not records at all, and one with null
    // fields and text for coordinates.
    const mixed = [RECORDS[0], [4, 'Short', 'K4'], null, [5, null, 55, null, 7, 0, 0, 0, 'x', 'y'], 'junk', RECORDS[1]];

    listRequest(rootUrl).respond(200, JSON.stringify(mixed));

    const rows = [...document.querySelectorAll('#stationlist tr')].map((tr) => tr.textContent);
    // Null and `junk` give no row. Missing or null fields turn into empty text and numbers are
    // written out, so the record numbered 5 reads `  (55), 7`. The two incomplete records keep
    // their rows but get no marker.
    expect(rows).toEqual([' Sunamganj (SW269)Surma, Sunamganj', ' Short (K4), ', '  (55), 7', ' Sylhet (SW267)Surma, Sylhet']);
    expect(markers().map((m) => m.title)).toEqual(['Sunamganj', 'Sylhet']);
  });

  it('shows the key, then sets the hydrograph page into the hidden panel with openGraph', () => {
    const { page } = home(rootUrl, true);

    page.openGraph('SW175.5');

    expect(alert).toHaveBeenCalledWith('SW175.5');
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe(`${rootUrl}create_hydrograph.php?kw=SW175.5`);
  });
});

describe('the alternative home page', () => {
  it('reads the second data server and places markers only, with pop-ups and openGraph on its pages', () => {
    const { page } = home(SECOND, false);
    page.initMap();

    listRequest(SECOND).respond(200, JSON.stringify(RECORDS));
    // The third marker is Habiganj with the key `SW158`, since markers follow the reply order.
    tap(markers()[2]!);
    page.openGraph('SW158');

    expect(document.getElementById('stationlist')!.innerHTML).toBe('');
    expect(markers()).toHaveLength(3);
    // Pop-ups here link to the plain hydrograph page, while those of the home screen link to the
    // historical one.
    expect(popups()[0]).toContain(`href="${SECOND}create_hydrograph.php?kw=SW158"`);
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe(`${SECOND}create_hydrograph.php?kw=SW158`);
  });
});

describe('the map service script', () => {
  it('is requested asynchronously with the key and the name of the ready function', () => {
    loadMapService('http://maps.test/maps/api/js', 'k&y 1');

    const script = document.body.lastElementChild as HTMLScriptElement;
    // The ampersand and the space in the key are encoded as `%26` and `+`; unencoded, the
    // ampersand would end the key after `k`.
    expect(script.src).toBe('http://maps.test/maps/api/js?key=k%26y+1&callback=initMap');
    expect(script.async).toBe(true);
  });
});
