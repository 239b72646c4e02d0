/*
 * Checks the data page's loader, which requests the station list as soon as it is imported and
 * writes it out as two tables, and then a separate controller, dvWorkController. jQuery requests
 * are caught in a queue that takeRequests empties. loadPage imports the loader afresh and returns
 * the one caught request, which the test answers itself. A hook after each test demands that
 * nothing else was sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStations, STATION_PAGES } from '../../app/logic/station';
import { stationTable } from '../../app/logic/station-markup';
import { catchJqueryRequests, takeRequests } from './fake-server';

const RECORDS = [
  [1, 'Sylhet', 'SW267', 'Surma', 'Sylhet', '', '', '', 24.89, 91.87],
  [2, 'Amalshid', 'SW173', 'Kushiyara', 'Sylhet', '', '', '', 24.88, 92.48],
];

beforeAll(catchJqueryRequests);
beforeEach(() => {
  document.body.innerHTML = '<div id="rfStationlist"></div><div id="wlStationlist"></div>';
  // Empties the queue, so that a request caught earlier is not counted against this test.
  takeRequests();
});
afterEach(() => {
  expect(takeRequests()).toEqual([]);
});

/** Runs the data page's loader as the page does, once per page load. */
async function loadPage() {
  // A module already imported would come from the cache without running again; clearing the cache
  // makes each load send its own request.
  vi.resetModules();
  await import('../../app/startup/data');
  const sent = takeRequests();
  expect(sent.map(({ method, url, headers }) => ({ method, url, headers }))).toEqual([
    {
      method: 'GET',
      url: rootUrl + 'service/getstation/stations_for_mobile.php',
      headers: { Accept: 'application/json, text/javascript, */*; q=0.01' },
    },
  ]);
  return sent[0]!;
}

const html = (id: string) => document.getElementById(id)!.innerHTML;

describe('the station data screen', () => {
  it('asks at once and fills the rainfall list, then the water-level list, in reply order', async () => {
    const request = await loadPage();
    expect(html('rfStationlist')).toBe('');

    const filled: string[] = [];
    // Notes the id of each element whose children change, in order. Two entries at the end mean
    // that each list was filled in a single step.
    new MutationObserver((changes) => changes.forEach((c) => filled.push((c.target as Element).id))).observe(document.body, {
      childList: true,
      subtree: true,
    });
    request.respond(200, JSON.stringify(RECORDS));
    // Mutation records are delivered in a microtask, so filled would still be empty without this
    // pause.
    await Promise.resolve();

    // The expected markup is built with the same functions from app/logic, so this test checks
    // which list gets which table, not the markup itself.
    const stations = readStations(RECORDS);
    expect(globalThis.stations).toEqual(RECORDS);
    expect(html('rfStationlist')).toBe(stationTable(stations, rootUrl, STATION_PAGES.rainfall));
    expect(html('wlStationlist')).toBe(stationTable(stations, rootUrl, STATION_PAGES.waterLevel));
    expect(filled).toEqual(['rfStationlist', 'wlStationlist']);
  });

  // Each row has just one reason to fail: the 503 carries a valid empty array, and the 200 carries
  // valid JSON that happens to be a string.
  it.each([
    ['an error status', 503, '[]'],
    ['a reply that is not a JSON array', 200, '"maintenance"'],
  ])('leaves both lists empty after %s', async (_, status, body) => {
    const request = await loadPage();

    request.respond(status, body);

    expect([html('rfStationlist'), html('wlStationlist')]).toEqual(['', '']);
    expect(globalThis.stations).toEqual([]);
  });

  it('writes two empty tables for an empty list', async () => {
    (await loadPage()).respond(200, '[]');

    expect(document.querySelectorAll('table tbody')).toHaveLength(2);
    expect(document.querySelectorAll('tr')).toHaveLength(0);
  });
});

describe('the home screen controller that no page loads', () => {
  beforeAll(async () => {
    // The controller has to be registered on the app module before the injector is created in the
    // test below.
    await import('../../app/scripts/Inventory/map-ang');
  });

  it('writes two diagnostic lines at device-ready and offers openGraph', () => {
    angular.mock.module('app');
    angular.mock.inject(($controller: angular.IControllerService, $rootScope: angular.IRootScopeService) => {
      // The spies go in before the controller is created, so that the check for silence before
      // device-ready covers its construction too.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
      document.body.innerHTML = '<iframe id="graphIframe"></iframe>';
      const scope = $rootScope.$new() as angular.IScope & { openGraph(key: string): void };
      $controller('dvWorkController', { $scope: scope });
      expect(log).not.toHaveBeenCalled();

      // Cordova fires this event on a device; here the test has to dispatch it by hand.
      document.dispatchEvent(new Event('deviceready'));
      scope.openGraph('SW269');

      expect(log).toHaveBeenCalledTimes(2);
      expect(alert).toHaveBeenCalledWith('SW269');
      expect(document.querySelector('iframe')!.getAttribute('src')).toBe(rootUrl + 'create_hydrograph.php?kw=SW269');
      vi.restoreAllMocks();
    });
  });
});
