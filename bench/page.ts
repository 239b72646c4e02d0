/// <reference types="leaflet" />
// The station benchmark page's script: runs one variant, once, on a fresh page, in the home screen's layout (map
// shown, list in a hidden pane), and times it to the forced layout and to the first frame that shows its work.
import { installHomePage, type HomePage } from '../app/logic/home-page';
import { baseline } from './baseline';
import type { StationRun, StationVariant } from './home-screen';

const ROOT = 'http://ffwc.test/';
let reply = '';

// The station list is answered at once from memory, through the request path the page uses, for every variant.
$.ajaxTransport('+*', () => ({
  send(_headers, complete) {
    complete(200, 'success', { text: reply }, 'Content-Type: application/json');
  },
  abort() {},
}));

/**
 * Resolves at the frame after the one that draws the page as it is now: the first animation callback opens that
 * frame, the second comes only once it has been produced.
 */
function frameShown(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** What the run left in the page, so that the variants can be checked to have done the same work. */
function work(): string {
  const list = document.getElementById('stationlist')!;
  let hash = 0x811c9dc5;
  for (const c of list.innerHTML) hash = Math.imul(hash ^ c.charCodeAt(0), 0x01000193) >>> 0;
  const rows = list.querySelectorAll('tr').length;
  const markers = document.querySelectorAll('#map .leaflet-marker-icon').length;
  const nodes = document.querySelectorAll('#map .leaflet-marker-pane *, #map .leaflet-shadow-pane *').length;
  return `${rows} rows (list ${hash.toString(16)}), ${markers} markers of ${nodes} elements`;
}

async function run(variant: StationVariant, json: string, tileUrl: string): Promise<StationRun> {
  reply = json;
  const started = performance.now();
  if (variant === 'ours') installHomePage({} as HomePage, { root: ROOT, tileUrl, listView: true }).initMap();
  else baseline(tileUrl, variant);
  // The reply is handled inside the call, or the timer would stop before the work.
  if (!document.querySelector('#stationlist table')) throw new Error(`${variant}: the reply was not handled at once`);
  document.body.getBoundingClientRect();
  const layout = performance.now() - started;
  await frameShown();
  return { layout, frame: performance.now() - started, work: work() };
}

(window as unknown as { bench: unknown }).bench = { run };
