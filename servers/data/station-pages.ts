/*
 * Builds the station pages of the data server, pairing each page's title with a function that
 * turns a station record into chart series and options. One GET route is made for each pair; the
 * `kw` of a request is looked up among the stations, and the record found passes through the chart
 * function into an HTML document. The figures depend on the station key and the year alone, so a
 * page that is loaded again draws the same curve.
 */
import type { Router } from 'express';
import { escapeHtml } from '../../app/logic/escape';
import { STATION_PAGES } from '../../app/logic/station';
import type { ServerContext } from '../context';
import { chartSvg, type ChartOptions } from './chart';
import { dangerLevel, historicalLevels, rainfall, SEASON_DAYS, waterLevel, type Series } from './sample-series';
import { STATIONS, type StationRecord } from './stations';

const YEAR = 2024;
const SEASON_LABELS: ChartOptions['days'] = [`1 Apr ${YEAR}`, `1 May ${YEAR}`, `31 May ${YEAR}`];
const LAST_DAYS = 30;
/**
 * The last 30 of the season's 61 days are indexes 31 to 60. Index 0 is 1 April, so index 31 is 2
 * May and index 60 is 31 May; another LAST_DAYS needs other labels.
 */
const RECENT_LABELS: ChartOptions['days'] = [`2 May ${YEAR}`, `16 May ${YEAR}`, `31 May ${YEAR}`];

interface StationPage {
  title: string;
  chart(station: StationRecord): [Series[], ChartOptions];
}

const danger = (station: StationRecord) => ({ label: `Danger level ${dangerLevel(station)} m`, value: dangerLevel(station) });

const PAGES: Record<string, StationPage> = {
  [STATION_PAGES.hydrograph]: {
    title: `Pre-monsoon Hydrograph ${YEAR}`,
    chart: (s) => [
      [{ label: String(YEAR), values: waterLevel(s, SEASON_DAYS, String(YEAR)) }],
      { unit: 'Water level (m)', days: SEASON_LABELS, kind: 'line', reference: danger(s) },
    ],
  },
  [STATION_PAGES.historicalHydrograph]: {
    title: `Pre-monsoon Historical Hydrograph ${YEAR - 5} to ${YEAR - 1}`,
    // The first year is 2019 and historicalLevels makes five series from it, 2019 to 2023, the
    // span in the title. The day labels carry no year because the five seasons share one axis.
    chart: (s) => [
      historicalLevels(s, YEAR - 5),
      { unit: 'Water level (m)', days: ['1 Apr', '1 May', '31 May'], kind: 'line', reference: danger(s) },
    ],
  },
  [STATION_PAGES.rainfall]: {
    title: 'Rainfall Data, last 30 days',
    // The whole season is made first and then cut. Asking for 30 days would start the generator
    // afresh and change the day/days ratio, so the values would no longer match the end of the
    // season that the hydrograph draws.
    chart: (s) => [
      [{ label: 'Rainfall', values: rainfall(s, SEASON_DAYS, String(YEAR)).slice(-LAST_DAYS) }],
      { unit: 'Rainfall (mm)', days: RECENT_LABELS, kind: 'bar' },
    ],
  },
  [STATION_PAGES.waterLevel]: {
    title: 'Water Level Data, last 30 days',
    chart: (s) => [
      [{ label: 'Water level', values: waterLevel(s, SEASON_DAYS, String(YEAR)).slice(-LAST_DAYS) }],
      { unit: 'Water level (m)', days: RECENT_LABELS, kind: 'line', reference: danger(s) },
    ],
  },
};

const BY_KEY = new Map(STATIONS.map((s) => [s[2], s]));

export function stationPage(page: StationPage, station: StationRecord): string {
  const [, name, key, river, district] = station;
  const [series, options] = page.chart(station);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width">
<link rel="icon" href="data:,">
<title>${escapeHtml(page.title)}: ${escapeHtml(name)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:20px}h2{font-size:16px}.legend span{margin-right:12px}</style>
</head>
<body>
<h1>${escapeHtml(name)} (${escapeHtml(key)})</h1>
<p>${escapeHtml(river)}, ${escapeHtml(district)}</p>
<h2>${escapeHtml(page.title)}</h2>
${chartSvg(series, options)}
<p><a href="#" onclick="if (history.length > 1) history.back(); else window.close(); return false;">Back</a></p>
</body>
</html>
`;
}

/** The four station pages, each answering `?kw=` with the station's sample series drawn as a chart. */
export function registerStationPages(router: Router, _ctx: ServerContext, _prefix: string): void {
  for (const [path, page] of Object.entries(PAGES)) {
    router.get(`/${path}`, (req, res) => {
      const key = typeof req.query.kw === 'string' ? req.query.kw : '';
      // The match is exact: `SW269` finds a station, while `sw269` gets the 404, as does a `kw`
      // that is missing or repeated and so is not a string.
      const station = BY_KEY.get(key);
      if (!station) {
        res.status(404).type('text/plain').set('X-Content-Type-Options', 'nosniff').send('No station with this key');
        return;
      }
      res.type('html').send(stationPage(page, station));
    });
  }
}
