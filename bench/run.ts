// npm run bench: the home screen's station list and markers for 100, 1 000 and 10 000 stations against a
// plain-DOM baseline doing the same work with the same map library, and each screen's start against the same
// page as plain markup, in one Chromium run. Prints the ratios.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import * as esbuild from 'esbuild';
import express from 'express';
import { chromium, type Browser } from 'playwright-core';
import { TILE } from '../servers/app/tiles';
import { listen } from '../servers/listen';
import { findChromium } from '../tools/chromium';
import { ROOT } from '../tools/settings';
import { benchDeviceDb } from './device-db';
import { measureScreens, printScreens, type ScreenRow } from './screens';
import { stationRecords } from './stations';

const SIZES: [stations: number, runs: number][] = [
  [100, 21],
  [1000, 11],
  [10000, 5],
];
const WARM_UP = 2;
/** Our time may be at most this many times the baseline's. */
const MOST = 1.1;
/** The cost of a station from 1 000 to 10 000 may be at most this many times its cost from 100 to 1 000. */
const LINEAR = 1.5;

interface Bench {
  run(variant: 'ours' | 'baseline', json: string, tileUrl: string): number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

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
<link rel="stylesheet" href="/leaflet/leaflet.css"></head><body><div id="holder"></div>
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

async function measure(browser: Browser, url: string, stations: number, runs: number): Promise<{ ours: number; baseline: number }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(url);
  const json = JSON.stringify(stationRecords(stations));
  const tiles = `${url}tiles/{z}/{x}/{y}.png`;
  const times = await page.evaluate(
    ({ json, tiles, runs, warmUp }) => {
      const bench = (window as unknown as { bench: Bench }).bench;
      const result = { ours: [] as number[], baseline: [] as number[] };
      for (let i = 0; i < warmUp; i++) {
        bench.run('ours', json, tiles);
        bench.run('baseline', json, tiles);
      }
      // Alternate which goes first, so neither always finds the other's garbage.
      for (let i = 0; i < runs; i++) {
        const order: ('ours' | 'baseline')[] = i % 2 ? ['baseline', 'ours'] : ['ours', 'baseline'];
        for (const variant of order) result[variant].push(bench.run(variant, json, tiles));
      }
      return result;
    },
    { json, tiles, runs, warmUp: WARM_UP },
  );
  await context.close();
  if (errors.length) throw new Error(`the benchmark page failed: ${errors.join('; ')}`);
  return { ours: median(times.ours), baseline: median(times.baseline) };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set QUENVALE_CHROMIUM)');
  const server = await serve();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const rows: { stations: number; ours: number; baseline: number }[] = [];
  let screens: ScreenRow[];
  try {
    for (const [stations, runs] of SIZES) rows.push({ stations, ...(await measure(browser, server.url, stations, runs)) });
    screens = await measureScreens(browser);
  } finally {
    await browser.close();
    await server.close();
  }

  console.log('Home screen: station list filled and markers placed (median ms, Chromium)\n');
  console.log('  stations      ours  baseline   ratio');
  let ok = true;
  for (const r of rows) {
    const ratio = r.ours / r.baseline;
    ok &&= ratio <= MOST;
    console.log(
      `  ${String(r.stations).padStart(8)}  ${r.ours.toFixed(1).padStart(8)}  ${r.baseline.toFixed(1).padStart(8)}  ${ratio.toFixed(2).padStart(6)}`,
    );
  }
  const [small, middle, large] = rows as [(typeof rows)[0], (typeof rows)[0], (typeof rows)[0]];
  const perStation = (a: typeof small, b: typeof small) => (b.ours - a.ours) / (b.stations - a.stations);
  const growth = perStation(middle, large) / perStation(small, middle);
  ok &&= growth <= LINEAR;
  console.log(
    `\n  cost of a station: ${(perStation(small, middle) * 1000).toFixed(1)} µs (100 to 1 000), ` +
      `${(perStation(middle, large) * 1000).toFixed(1)} µs (1 000 to 10 000): growth ${growth.toFixed(2)}`,
  );
  console.log(
    `\n  target: ratio at most ${MOST.toFixed(2)} at each size, growth at most ${LINEAR.toFixed(2)} (linear): ${ok ? 'met' : 'MISSED'}`,
  );
  printScreens(screens);
  await benchDeviceDb();
  if (!ok) process.exitCode = 1;
}

main().catch((err: Error) => {
  console.error(`bench: ${err.message}`);
  process.exit(1);
});
