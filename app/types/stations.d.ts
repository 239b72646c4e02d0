// Page-level globals of the pages that read the station list: the home pages' operations, which the map
// service and the pages call by name, and the list last received.
import type { HomePage } from '../logic/home-page';

declare global {
  /** The station list last received (home pages and data page). */
  var stations: unknown[];
  var initMap: HomePage['initMap'];
  var setMarkers: HomePage['setMarkers'];
  var setPopupWindow: HomePage['setPopupWindow'];
  var openGraph: HomePage['openGraph'];
  /** The alternative home page's inactive sample, kept in its script and never shown. */
  var sampleStations: (string | number)[][];
}

export {};
