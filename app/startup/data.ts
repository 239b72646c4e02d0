// The station data screen's list loader, written into the data page: asks for the station list at once and
// fills the rainfall-data list, then the water-level-data list, when the reply arrives.
import { readStations, STATION_LIST_PATH, STATION_PAGES } from '../logic/station';
import { requestStations } from '../logic/station-list';
import { stationTable } from '../logic/station-markup';

function fill(id: string, html: string): void {
  const area = document.getElementById(id);
  if (area) area.innerHTML = html;
}

globalThis.stations = [];
requestStations(rootUrl + STATION_LIST_PATH, (records) => {
  globalThis.stations = records;
  const read = readStations(records);
  fill('rfStationlist', stationTable(read, rootUrl, STATION_PAGES.rainfall));
  fill('wlStationlist', stationTable(read, rootUrl, STATION_PAGES.waterLevel));
});

export {};
