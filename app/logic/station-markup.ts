// The markup of the station lists and of a marker's pop-up, built as text in one pass: a list of ten thousand
// stations goes into the page with a single parse.
import { escapeHtml } from './escape';
import { stationPageUrl, type Station, type StationPage, STATION_PAGES } from './station';

/** Bordered, striped, hover-highlighted: the layout template's table style. */
const TABLE_CLASS = 'table table-bordered table-striped table-hover';

/** One list row: a blank, then the whole two-line text as one link opening in a new window. */
export function stationRow(station: Station, href: string): string {
  return (
    `<tr><td> <a href="${escapeHtml(href)}" target="_blank">` +
    `${escapeHtml(station.name)} (${escapeHtml(station.key)})<br>${escapeHtml(station.first)}, ${escapeHtml(station.second)}` +
    `</a></td></tr>`
  );
}

/** The whole list, one row per station in list order, each linked to `page` of the station under `root`. */
export function stationTable(stations: Station[], root: string, page: StationPage): string {
  const rows = stations.map((station) => stationRow(station, stationPageUrl(root, page, station.key)));
  return `<table class="${TABLE_CLASS}"><tbody>${rows.join('')}</tbody></table>`;
}

/** The pop-up of one marker: the name in bold, then the two hydrograph links, each line ended by a break. */
export function popupContent(root: string, name: string, key: string): string {
  const link = (page: StationPage, label: string) =>
    `<b> <a href="${escapeHtml(stationPageUrl(root, page, key))}" target="_blank">${label}</a></b><br>`;
  return (
    `<b>${escapeHtml(name)}</b><br>` +
    link(STATION_PAGES.hydrograph, 'Pre-monsoon Hydrograph') +
    link(STATION_PAGES.historicalHydrograph, 'Pre-monsoon Historical Hydrograph')
  );
}
