// The station record as the data server sends it: a positional array. Records come from outside, so every
// element is read defensively: a short record, a null or a number where text belongs, or a position that is not
// a number must not break the rows and markers of the other stations.

export interface Station {
  /** Element 1. */
  name: string;
  /** Element 2: the `kw` value of every station page address. */
  key: string;
  /** Elements 3 and 4, shown after the name in the station lists. */
  first: string;
  second: string;
  /** Elements 8 and 9 as [latitude, longitude]; null when they do not give a place on the earth. */
  position: [number, number] | null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function degrees(value: unknown, limit: number): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The station of one record; null for a record that is not an array at all. */
export function readStation(record: unknown): Station | null {
  if (!Array.isArray(record)) return null;
  const lat = degrees(record[8], 90);
  const lon = degrees(record[9], 180);
  return {
    name: text(record[1]),
    key: text(record[2]),
    first: text(record[3]),
    second: text(record[4]),
    position: lat === null || lon === null ? null : [lat, lon],
  };
}

export function readStations(records: unknown[]): Station[] {
  const stations: Station[] = [];
  for (const record of records) {
    const station = readStation(record);
    if (station) stations.push(station);
  }
  return stations;
}

/** The address of one station page under a data server root; the key is percent-encoded so it arrives unchanged. */
export function stationPageUrl(root: string, page: StationPage, key: string): string {
  return `${root}${page}?kw=${encodeURIComponent(key)}`;
}

/** The station pages of a data server, each opened with the station key as `kw`. */
export const STATION_PAGES = {
  hydrograph: 'create_hydrograph.php',
  historicalHydrograph: 'create_hist_hydrograph.php',
  rainfall: 'create_data_rainfall.php',
  waterLevel: 'create_data_waterlevel.php',
} as const;

export type StationPage = (typeof STATION_PAGES)[keyof typeof STATION_PAGES];

/** The station-list address under a data server root. */
export const STATION_LIST_PATH = 'service/getstation/stations_for_mobile.php';
