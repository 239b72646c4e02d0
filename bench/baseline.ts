/// <reference types="leaflet" />
// The baselines: the home screen's work as a competent engineer would write it straight, with the public API of the
// same map library and the same marker icon as ours. Make the map, ask for the list by the page's request path, then
// write the list as one escaped string set once, make one marker with its pop-up per station and put the markers on
// the map: all in one layer group (the fair baseline), or each on its own (the naive loop, kept to show how the
// library's own cost grows).
import { shapedDefaultIcon } from '../app/logic/station-map';

const ROOT = 'http://ffwc.test/';
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const page = (name: string, key: string) => esc(`${ROOT}${name}?kw=${encodeURIComponent(key)}`);

function marker(map: L.Map, record: unknown[]): L.Marker | null {
  const lat = Number(record[8]);
  const lon = Number(record[9]);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  const name = str(record[1]);
  const key = str(record[2]);
  const made = L.marker([lat, lon], { icon: shapedDefaultIcon(), title: name });
  const popup = L.popup({ autoClose: false, closeOnClick: false }, made).setContent(
    `<b>${esc(name)}</b><br>` +
      `<b> <a href="${page('create_hydrograph.php', key)}" target="_blank">Pre-monsoon Hydrograph</a></b><br>` +
      `<b> <a href="${page('create_hist_hydrograph.php', key)}" target="_blank">Pre-monsoon Historical Hydrograph</a></b><br>`,
  );
  const open = () => popup.setLatLng(made.getLatLng()).openOn(map);
  made.on('click', open);
  made.on('keypress', (event) => {
    if ((event as L.LeafletKeyboardEvent).originalEvent.key === 'Enter') open();
  });
  return made;
}

export type Placing = 'group' | 'oneByOne';

export function baseline(tileUrl: string, placing: Placing): void {
  const map = L.map('map', { zoom: 7, center: [24.7, 91.4] });
  L.tileLayer(tileUrl).addTo(map);
  $.ajax({ url: `${ROOT}service/getstation/stations_for_mobile.php`, method: 'GET', dataType: 'json' }).done((records: unknown[][]) => {
    let rows = '';
    for (const r of records) {
      const key = str(r[2]);
      rows +=
        `<tr><td> <a href="${page('create_hydrograph.php', key)}" target="_blank">` +
        `${esc(str(r[1]))} (${esc(key)})<br>${esc(str(r[3]))}, ${esc(str(r[4]))}</a></td></tr>`;
    }
    document.getElementById('stationlist')!.innerHTML =
      `<table class="table table-bordered table-striped table-hover"><tbody>${rows}</tbody></table>`;
    const markers: L.Marker[] = [];
    for (const r of records) {
      const made = marker(map, r);
      if (!made) continue;
      if (placing === 'oneByOne') made.addTo(map);
      else markers.push(made);
    }
    if (placing === 'group') L.layerGroup(markers).addTo(map);
  });
}
