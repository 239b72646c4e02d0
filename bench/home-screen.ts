// The home screen's station list and markers for 100, 1 000 and 10 000 stations: ours against a baseline doing the
// same work with the map library's public API, every run on a fresh page, timed to the first frame that shows it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import * as esbuild from 'esbuild';
import express from 'express';
import type { Browser, BrowserContext } from 'playwright-core';
import { TILE } from '../servers/app/tiles';
import { listen } from '../servers/listen';
import { ROOT } from '../tools/settings';
import { stationRecords } from './stations';
import { median, ms, printTable, ratio } from './table';

export type StationVariant = 'ours' | 'group' | 'oneByOne';

/** One run, in milliseconds from the reply to the forced layout and to the first frame after the work. */
export interface StationRun {
  layout: number;
  frame: number;
  /** What the run left in the page (rows, a hash of the list, markers): the same for every variant. */
  work: string;
}

const VARIANTS: StationVariant[] = ['ours', 'group', 'oneByOne'];
const LABELS: Record<StationVariant, string> = { ours: 'ours', group: 'baseline', oneByOne: 'one by one' };

/** Stations, and runs of each variant at that size after one warm-up round. */
const SIZES: [stations: number, runs: number][] = [
  [100, 21],
  [1000, 21],
  [10000, 7],
];
/** Our time may be at most this many times the baseline's at these sizes; at 100 a frame's jitter decides. */
const MOST = 1.1;
const CHECKED = [1000, 10000];
/** The cost of a station from 1 000 to 10 000 may be at most this many times its cost from 100 to 1 000. */
const LINEAR = 1.5;

type Medians = Record<StationVariant, { layout: number; frame: number }>;
/** Ours over another variant, as the median of the ratios of runs of one round. */
type Ratios = Record<'group' | 'oneByOne', { layout: number; frame: number }>;
export interface StationRow {
  stations: number;
  runs: number;
  medians: Medians;
  ratios: Ratios;
}

async function serve(): Promise<{ url: string; close(): Promise<void> }> {
  const out = join(ROOT, 'dist', 'bench');
  mkdirSync(out, { recursive: true });
  await esbuild.build({
    entryPoints: [join(ROOT, 'bench', 'page.ts')],
    outfile: join(out, 'page.js'),
    bundle: true,
    format: 'iife',
    target: 'es2017',
    logLevel: 'silent',
  });
  const app = express();
  const modules = join(ROOT, 'node_modules');
  app.get('/', (_req, res) => {
    res.type('html').send(`<!DOCTYPE html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<link rel="stylesheet" href="/leaflet/leaflet.css"></head><body>
<div id="tabMap"><div id="map" style="width:100%;height:500px"></div></div><div id="tabList" style="display:none"><div id="stationlist"></div></div>
<script src="/jquery/dist/jquery.min.js"></script><script src="/leaflet/leaflet.js"></script><script src="/bench/page.js"></script>
</body></html>`);
  });
  app.get('/tiles/:z/:x/:y.png', (_req, res) => res.type('png').send(TILE));
  app.use('/jquery', express.static(join(modules, 'jquery')));
  app.use('/leaflet', express.static(join(modules, 'leaflet', 'dist')));
  app.use('/bench', express.static(out));
  const running = await listen('benchmark pages', 0, app);
  return { url: `http://localhost:${running.port}/`, close: running.close };
}

/** One variant once, on a page of its own with the garbage of earlier pages collected first. */
async function runOnce(context: BrowserContext, url: string, variant: StationVariant, json: string): Promise<StationRun> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  try {
    await page.goto(url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.detach();
    const run = await page.evaluate(
      ({ variant, json, tiles }) =>
        (window as unknown as { bench: { run(v: string, j: string, t: string): Promise<StationRun> } }).bench.run(variant, json, tiles),
      { variant, json, tiles: `${url}tiles/{z}/{x}/{y}.png` },
    );
    if (errors.length) throw new Error(`${LABELS[variant]}: the page failed: ${errors.join('; ')}`);
    return run;
  } finally {
    await page.close();
  }
}

async function measure(context: BrowserContext, url: string, stations: number, runs: number): Promise<StationRow> {
  const json = JSON.stringify(stationRecords(stations));
  const times = { ours: [], group: [], oneByOne: [] } as Record<StationVariant, StationRun[]>;
  const done = new Set<string>();
  for (let round = 0; round <= runs; round++) {
    // Each round starts with another variant, so that none always runs first or last.
    for (let i = 0; i < VARIANTS.length; i++) {
      const variant = VARIANTS[(round + i) % VARIANTS.length]!;
      const run = await runOnce(context, url, variant, json);
      done.add(run.work);
      if (round > 0) times[variant].push(run);
    }
  }
  if (done.size !== 1) throw new Error(`at ${stations} stations the variants did different work: ${[...done].join(' / ')}`);
  const medians = Object.fromEntries(
    VARIANTS.map((v) => [v, { layout: median(times[v].map((t) => t.layout)), frame: median(times[v].map((t) => t.frame)) }]),
  ) as Medians;
  // Runs of one round follow each other within a second, so their ratio is free of the machine's drift over the
  // minutes a size takes; the median of those ratios is what the target is held against.
  const paired = (other: 'group' | 'oneByOne', end: 'layout' | 'frame') =>
    median(times.ours.map((run, i) => run[end] / times[other][i]![end]));
  const ratios = {
    group: { layout: paired('group', 'layout'), frame: paired('group', 'frame') },
    oneByOne: { layout: paired('oneByOne', 'layout'), frame: paired('oneByOne', 'frame') },
  };
  return { stations, runs, medians, ratios };
}

export async function measureStations(browser: Browser): Promise<StationRow[]> {
  const server = await serve();
  let context: BrowserContext | undefined;
  try {
    context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const rows: StationRow[] = [];
    for (const [stations, runs] of SIZES) rows.push(await measure(context, server.url, stations, runs));
    return rows;
  } finally {
    await context?.close();
    await server.close();
  }
}

/** 10000 as "10 000", as the tables' headings write it. */
const count = (n: number) => n.toLocaleString('en').replace(/,/g, ' ');
const verdict = (r: number) => (r < 1 / MOST ? 'ours faster' : r > MOST ? 'ours slower' : 'on a par');

const TIMES = ['stations', 'ours', 'baseline', 'one by one', 'ours/baseline'];
const times = ({ stations, medians: m, ratios: r }: StationRow, end: 'frame' | 'layout') => [
  count(stations),
  ms(m.ours[end]),
  ms(m.group[end]),
  ms(m.oneByOne[end]),
  ratio(r.group[end]),
];

/** Prints the tables and returns whether the targets are met. */
export function printStations(rows: StationRow[]): boolean {
  const runs = rows.map((r) => `${r.runs} at ${count(r.stations)}`).join(', ');
  printTable(
    `Home screen: station list filled and markers placed, to the first frame that shows them\n` +
      `(median ms; runs of each variant: ${runs} stations; every run on a fresh page; Chromium)`,
    [...TIMES, 'ours/one by one', 'ours against the baseline'],
    rows.map((row) => [...times(row, 'frame'), ratio(row.ratios.oneByOne.frame), verdict(row.ratios.group.frame)]),
  );
  console.log(
    "\n  ours: the home screen's page operations; baseline: the same work with the map library's public API, the\n" +
      '  markers added as one layer group; one by one: the same, each marker added to the map on its own. A ratio is\n' +
      '  the median of the ratios of runs made one after the other.',
  );
  printTable(
    'The same runs to the forced layout before that frame (median ms)',
    TIMES,
    rows.map((row) => times(row, 'layout')),
  );
  const [small, middle, large] = rows as [StationRow, StationRow, StationRow];
  const perStation = (v: StationVariant, a: StationRow, b: StationRow) =>
    (b.medians[v].frame - a.medians[v].frame) / (b.stations - a.stations);
  const growth = (v: StationVariant) => perStation(v, middle, large) / perStation(v, small, middle);
  printTable(
    'Cost of one more station, to the first frame (µs; growth 1.00 is linear)',
    ['variant', '100 to 1 000', '1 000 to 10 000', 'growth'],
    VARIANTS.map((v) => [LABELS[v], ms(perStation(v, small, middle) * 1000), ms(perStation(v, middle, large) * 1000), ratio(growth(v))]),
  );
  const ok = rows.every((r) => !CHECKED.includes(r.stations) || r.ratios.group.frame <= MOST) && growth('ours') <= LINEAR;
  console.log(
    `\n  target: ours at most ${ratio(MOST)} × the baseline at 1 000 and 10 000 stations, and its cost of a station ` +
      `growing at most ${ratio(LINEAR)}× from one range to the next: ${ok ? 'met' : 'MISSED'}`,
  );
  return ok;
}
