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

/**
 * The service's image element of an icon or its shadow, redrawn as a box with the same image as its background:
 * a box costs far less to copy, lay out and draw than an image element, and there are thousands of them.
 */
function imageBox(image: HTMLElement): HTMLElement {
  const box = document.createElement('div');
  box.className = image.className;
  box.style.cssText = image.style.cssText;
  box.style.backgroundImage = `url("${(image as HTMLImageElement).src}")`;
  box.style.backgroundSize = '100% 100%';
  box.style.pointerEvents = 'none';
  return box;
}

/**
 * The default icon, answering pointer events only inside MARKER_SHAPE: a tap elsewhere on the image falls through
 * to the map (or to the marker below) as if the marker were not there.
 */
function shapedIconTemplate(image: HTMLElement): HTMLElement {
  const icon = imageBox(image);
  const shape = document.createElement('div');
  shape.style.cssText =
    'position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:auto;' +
    `clip-path:polygon(${MARKER_SHAPE.map(([x, y]) => `${x}px ${y}px`).join(',')})`;
  icon.appendChild(shape);
  return icon;
}

let stationIcon: L.Icon.Default | null = null;

/** One icon for every station marker; each marker gets copies of two prepared elements. */
export function shapedDefaultIcon(): L.Icon.Default {
  if (stationIcon) return stationIcon;
  let icon: HTMLElement | null = null;
  let shadow: HTMLElement | null = null;
  class ShapedDefaultIcon extends L.Icon.Default {
    override createIcon(): HTMLElement {
      icon ??= shapedIconTemplate(super.createIcon());
      return icon.cloneNode(true) as HTMLElement;
    }
    override createShadow(): HTMLElement {
      shadow ??= imageBox(super.createShadow());
      return shadow.cloneNode(true) as HTMLElement;
    }
  }
  stationIcon = new ShapedDefaultIcon();
  return stationIcon;
}

/** What the service's marker keeps to itself and a marker of a shared group needs. */
interface MarkerInternals {
  _zoomAnimated: boolean;
  _initIcon(): void;
  _animateZoom(event: L.ZoomAnimEvent): void;
  update(): void;
}

type MapEvents = { [name: string]: L.LeafletEventHandlerFn };

interface StationLayers {
  Marker: new (position: L.LatLngExpression, options: L.MarkerOptions) => L.Marker;
  Group: new () => L.LayerGroup;
}

let layers: StationLayers | null = null;

/**
 * The service's marker listens to three map events of its own, and the service checks every new listener
 * against all earlier ones, so placing n markers one by one costs n². A station marker listens to none; the
 * group of the map's station markers listens once and moves them all.
 */
function stationLayers(): StationLayers {
  if (layers) return layers;
  class StationMarker extends L.Marker {
    override getEvents(): MapEvents {
      return {};
    }
    override onAdd(map: L.Map): this {
      // The service's own onAdd, but for the zoom-animation listener.
      const own = this as unknown as MarkerInternals;
      own._zoomAnimated = own._zoomAnimated && map.options.markerZoomAnimation !== false;
      own._initIcon();
      own.update();
      return this;
    }
  }
  class StationMarkers extends L.LayerGroup {
    override getEvents(): MapEvents {
      return { zoom: this.moveAll, viewreset: this.moveAll, zoomanim: this.animateAll as L.LeafletEventHandlerFn };
    }
    private moveAll(): void {
      this.eachLayer((marker) => (marker as unknown as MarkerInternals).update());
    }
    private animateAll(event: L.ZoomAnimEvent): void {
      this.eachLayer((layer) => {
        const marker = layer as unknown as MarkerInternals;
        if (marker._zoomAnimated) marker._animateZoom(event);
      });
    }
  }
  const made: StationLayers = { Marker: StationMarker, Group: StationMarkers };
  layers = made;
  return made;
}

const groups = new WeakMap<L.Map, L.LayerGroup>();

/** A marker with the default icon, the tap shape and `title` as its plain-text title; no explicit stacking order. */
export function placeStationMarker(map: L.Map, position: [number, number], title: string): L.Marker {
  const { Marker, Group } = stationLayers();
  let group = groups.get(map);
  if (!group) {
    group = new Group().addTo(map);
    groups.set(map, group);
  }
  const marker = new Marker(position, { icon: shapedDefaultIcon(), title });
  group.addLayer(marker);
  return marker;
}

/**
 * Makes the pop-up now and opens it on `map`, anchored at the marker, at every tap and at Enter on the focused
 * marker; a second tap leaves it open.
 */
export function attachStationPopup(map: () => L.Map | null, marker: L.Marker, content: string): L.Popup {
  const popup = L.popup(POPUP_OPTIONS, marker).setContent(content);
  const open = () => {
    const on = map();
    if (on) popup.setLatLng(marker.getLatLng()).openOn(on);
  };
  marker.on('click', open);
  marker.on('keypress', (event) => {
    if ((event as L.LeafletKeyboardEvent).originalEvent.key === 'Enter') open();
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
