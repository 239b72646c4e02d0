/// <reference types="leaflet" />
// The benchmark page's script: the home screen's own page operations and the plain-DOM baseline, each run on
// the same reply text in the same page layout (map shown, list in a hidden pane).
import { installHomePage, type HomePage } from '../app/logic/home-page';
import { baseline } from './baseline';

const ROOT = 'http://ffwc.test/';
let reply = '';

// The station list is answered at once from memory, through the same request path the page uses.
$.ajaxTransport('+*', () => ({
  send(_headers, complete) {
    complete(200, 'success', { text: reply }, 'Content-Type: application/json');
  },
  abort() {},
}));

let map: L.Map | null = null;

function reset(): void {
  map?.remove();
  map = null;
  document.getElementById('holder')!.innerHTML =
    '<div id="tabMap"><div id="map" style="width:100%;height:500px"></div></div><div id="tabList" style="display:none"><div id="stationlist"></div></div>';
}

/** Runs one variant on `json`, returning the time until the list and the markers are in and laid out. */
function run(variant: 'ours' | 'baseline', json: string, tileUrl: string): number {
  reset();
  const started = performance.now();
  if (variant === 'ours') {
    reply = json;
    const page = installHomePage({} as HomePage, { root: ROOT, tileUrl, listView: true });
    const setMarkers = page.setMarkers;
    page.setMarkers = (m) => {
      map = m;
      setMarkers(m);
    };
    page.initMap();
  } else {
    map = baseline(json, tileUrl);
  }
  document.body.getBoundingClientRect();
  const markers = document.querySelectorAll('#map .leaflet-marker-icon').length;
  const took = performance.now() - started;
  if (markers === 0 && json !== '[]') throw new Error(`${variant}: no markers placed`);
  return took;
}

(window as unknown as { bench: unknown }).bench = { run, reset };
