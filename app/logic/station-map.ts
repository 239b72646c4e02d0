/// <reference types="leaflet" />
// The station map on the online map service (Leaflet, offered by the map service's script). Everything here
// runs only after the service is ready, so `L` is read when called, never when the page script loads.

export const MAP_ZOOM = 7;
export const MAP_CENTRE: [number, number] = [24.7, 91.4];

/** The part of the marker's image that answers a tap, in pixels from its top-left corner. */
export const MARKER_SHAPE: [number, number][] = [
  [1, 1],
  [1, 20],
  [18, 20],
  [18, 1],
];

/** Pop-ups stay open until the user closes them: opening one, or tapping the map, closes no other. */
const POPUP_OPTIONS: L.PopupOptions = { autoClose: false, closeOnClick: false };

export function makeStationMap(elementId: string, tileUrl: string): L.Map {
  const map = L.map(elementId, { zoom: MAP_ZOOM, center: MAP_CENTRE });
  // A tile that cannot be loaded stays blank; markers and pop-ups need no tiles.
  L.tileLayer(tileUrl).addTo(map);
  return map;
}

const SVG = 'http://www.w3.org/2000/svg';

/**
 * The service's default icon, wrapped so that only the polygon of MARKER_SHAPE takes pointer events: a tap
 * elsewhere on the image falls through to the map (or to the marker below) as if the marker were not there.
 */
function shapedIconTemplate(image: HTMLElement): HTMLElement {
  const wrapper = document.createElement('div');
  wrapper.className = image.className;
  wrapper.style.cssText = image.style.cssText;
  wrapper.style.pointerEvents = 'none';
  image.removeAttribute('class');
  image.style.cssText = 'display:block;width:100%;height:100%;pointer-events:none';
  image.setAttribute('alt', '');
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('style', 'position:absolute;left:0;top:0;overflow:visible;pointer-events:none');
  svg.setAttribute('aria-hidden', 'true');
  const polygon = document.createElementNS(SVG, 'polygon');
  polygon.setAttribute('points', MARKER_SHAPE.map(([x, y]) => `${x},${y}`).join(' '));
  polygon.setAttribute('fill', 'none');
  polygon.setAttribute('stroke', 'none');
  polygon.setAttribute('style', 'pointer-events:all');
  svg.appendChild(polygon);
  wrapper.appendChild(image);
  wrapper.appendChild(svg);
  return wrapper;
}

let stationIcon: L.Icon.Default | null = null;

/** One icon for every station marker; each marker gets a copy of one prepared element. */
export function shapedDefaultIcon(): L.Icon.Default {
  if (stationIcon) return stationIcon;
  let template: HTMLElement | null = null;
  class ShapedDefaultIcon extends L.Icon.Default {
    override createIcon(): HTMLElement {
      template ??= shapedIconTemplate(super.createIcon());
      return template.cloneNode(true) as HTMLElement;
    }
  }
  stationIcon = new ShapedDefaultIcon();
  return stationIcon;
}

/** A marker with the default icon, the tap shape and `title` as its plain-text title; no explicit stacking order. */
export function placeStationMarker(map: L.Map, position: [number, number], title: string): L.Marker {
  return L.marker(position, { icon: shapedDefaultIcon(), title }).addTo(map);
}

/** Makes the pop-up now and opens it on `map`, anchored at the marker, at every tap; a second tap leaves it open. */
export function attachStationPopup(map: () => L.Map | null, marker: L.Marker, content: string): L.Popup {
  const popup = L.popup(POPUP_OPTIONS, marker).setContent(content);
  marker.on('click', () => {
    const on = map();
    if (on) popup.setLatLng(marker.getLatLng()).openOn(on);
  });
  return popup;
}

/** The map service's script address, with the key and the name of the function it calls when ready. */
export function mapServiceAddress(serviceUrl: string, key: string, callback: string): string {
  const url = new URL(serviceUrl);
  url.searchParams.set('key', key);
  url.searchParams.set('callback', callback);
  return url.href;
}
