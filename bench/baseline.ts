/// <reference types="leaflet" />
// The plain-DOM baseline: the same screen work written straight, without the app's modules: parse the reply,
// write the list as one escaped table, place one marker with the same tap shape and its pop-up per station.

const ROOT = 'http://ffwc.test/';
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

let template: HTMLElement | null = null;
class Shaped extends L.Icon.Default {
  override createIcon(): HTMLElement {
    if (!template) {
      const img = super.createIcon();
      template = document.createElement('div');
      template.className = img.className;
      template.style.cssText = img.style.cssText + ';pointer-events:none';
      img.removeAttribute('class');
      img.style.cssText = 'display:block;width:100%;height:100%;pointer-events:none';
      template.innerHTML =
        img.outerHTML +
        '<svg width="100%" height="100%" style="position:absolute;left:0;top:0;pointer-events:none">' +
        '<polygon points="1,1 1,20 18,20 18,1" fill="none" style="pointer-events:all"/></svg>';
    }
    return template.cloneNode(true) as HTMLElement;
  }
}
let icon: Shaped | null = null;

export function baseline(json: string, tileUrl: string): L.Map {
  const map = L.map('map', { zoom: 7, center: [24.7, 91.4] });
  L.tileLayer(tileUrl).addTo(map);
  const records = JSON.parse(json) as unknown[][];
  let rows = '';
  for (const r of records) {
    const key = str(r[2]);
    rows +=
      `<tr><td> <a href="${esc(`${ROOT}create_hydrograph.php?kw=${encodeURIComponent(key)}`)}" target="_blank">` +
      `${esc(str(r[1]))} (${esc(key)})<br>${esc(str(r[3]))}, ${esc(str(r[4]))}</a></td></tr>`;
  }
  document.getElementById('stationlist')!.innerHTML =
    `<table class="table table-bordered table-striped table-hover"><tbody>${rows}</tbody></table>`;
  icon ??= new Shaped();
  for (const r of records) {
    const lat = Number(r[8]);
    const lon = Number(r[9]);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) continue;
    const name = str(r[1]);
    const key = encodeURIComponent(str(r[2]));
    const marker = L.marker([lat, lon], { icon, title: name }).addTo(map);
    const popup = L.popup({ autoClose: false, closeOnClick: false }, marker).setContent(
      `<b>${esc(name)}</b><br>` +
        `<b> <a href="${esc(`${ROOT}create_hydrograph.php?kw=${key}`)}" target="_blank">Pre-monsoon Hydrograph</a></b><br>` +
        `<b> <a href="${esc(`${ROOT}create_hist_hydrograph.php?kw=${key}`)}" target="_blank">Pre-monsoon Historical Hydrograph</a></b><br>`,
    );
    marker.on('click', () => popup.setLatLng(marker.getLatLng()).openOn(map));
  }
  return map;
}
