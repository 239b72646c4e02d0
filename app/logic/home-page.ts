// The page operations of the two home pages. The page script installs them as page-level globals: the map
// service calls `initMap` by name, and nothing is asked of the data server before it does.
import { stationPageUrl, readStations, STATION_LIST_PATH, STATION_PAGES } from './station';
import { attachStationPopup, makeStationMap, mapServiceAddress, placeStationMarker } from './station-map';
import { popupContent, stationTable } from './station-markup';
import { requestStations } from './station-list';

export interface HomePage {
  /** The station list last received; empty until the reply arrives. */
  stations: unknown[];
  initMap(): void;
  setMarkers(map: L.Map): void;
  setPopupWindow(marker: L.Marker, stationName: string, stationKey: string): void;
  openGraph(stationKey: string): void;
}

export interface HomePageOptions {
  /** Root of the data server that gives the station list and the hydrograph pages. */
  root: string;
  tileUrl: string;
  /** The home screen's tabs with the list view `stationlist`; the alternative home page has only the map. */
  listView: boolean;
}

/** Sets `stationKey`'s hydrograph page into the hidden panel's frame, after showing the key. */
export function showGraph(root: string, stationKey: string): void {
  window.alert(stationKey);
  const frame = document.getElementById('graphIframe') as HTMLIFrameElement | null;
  if (frame) frame.src = stationPageUrl(root, STATION_PAGES.hydrograph, stationKey);
}

/** Installs the page operations on `page` (the page's global object), with an empty station list. */
export function installHomePage(page: HomePage, options: HomePageOptions): HomePage {
  let map: L.Map | null = null;

  page.stations = [];

  page.initMap = () => {
    // The service calls this once; a second call must not make a second map in the same element.
    if (map) return;
    const made = makeStationMap('map', options.tileUrl);
    map = made;
    requestStations(options.root + STATION_LIST_PATH, (records) => {
      page.stations = records;
      const list = options.listView ? document.getElementById('stationlist') : null;
      if (list) list.innerHTML = stationTable(readStations(records), options.root, STATION_PAGES.hydrograph);
      page.setMarkers(made);
    });
  };

  page.setMarkers = (on) => {
    for (const station of readStations(page.stations)) {
      if (!station.position) continue;
      page.setPopupWindow(placeStationMarker(on, station.position, station.name), station.name, station.key);
    }
  };

  page.setPopupWindow = (marker, stationName, stationKey) => {
    attachStationPopup(() => map, marker, popupContent(options.root, stationName, stationKey));
  };

  page.openGraph = (stationKey) => showGraph(options.root, stationKey);

  if (options.listView) {
    // A map made while its pane was hidden has no size; give it one when the pane shows.
    $(document).on('shown.bs.tab', 'a[href="#tabMap"]', () => map?.invalidateSize());
  }
  return page;
}

/** Requests the map service's script, asynchronously, once `initMap` is in place. */
export function loadMapService(serviceUrl: string, key: string): void {
  const script = document.createElement('script');
  script.src = mapServiceAddress(serviceUrl, key, 'initMap');
  script.async = true;
  document.body.appendChild(script);
}
