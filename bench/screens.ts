// Each screen's start, from navigation to the point a user can use it, against the same page as plain markup:
// the same head styles and content, the side menu written in, and no scripts. Ours is ready once the screen
// framework is up and has finished its first digest, the side menu's entries are in the page and the head's
// stylesheets have loaded; the plain page once its content and its stylesheets have.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as esbuild from 'esbuild';
import type { Browser, BrowserContext } from 'playwright-core';
import { startServers, type StartedServers } from '../servers';
import { build } from '../tools/build';
import { ROOT, testSettingsOnPorts } from '../tools/settings';
import type { StartMarks } from './start-marks';
import { median, ms, printTable, ratio } from './table';

const SCREENS = [
  'index.html',
  'index.1.html',
  'data.html',
  'flash-flood-bulletin.html',
  'wrf-rainfall-menu.html',
  'wrf-forecast-gbm-basin.html',
  'wrf-forecast-meghna-basin.html',
  'general.html',
  'structure-based-forecast.html',
  'important-links.html',
  'feedback.html',
];
const RUNS = 9;
/** QUENVALE_TEST_PORT_BASE moves the stand-ins' ports, as for the browser tests; apart from theirs by default. */
const PORT_BASE = Number(process.env.QUENVALE_TEST_PORT_BASE ?? 5800);

export interface ScreenRow {
  page: string;
  ours: StartMarks;
  plain: StartMarks;
}

/** The page as plain markup: scripts dropped, the included side menu written in. */
function plain(page: string, menu: string): string {
  return page.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<div ng-include="'menu\.html'"><\/div>/, menu);
}

async function time(context: BrowserContext, url: string): Promise<StartMarks> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    const marks = await page.waitForFunction(() => (window as unknown as { startMarks: () => StartMarks | null }).startMarks(), null, {
      timeout: 20_000,
    });
    return (await marks.jsonValue()) as StartMarks;
  } catch (err) {
    throw new Error(`${url} never became ready: ${(err as Error).message}`);
  } finally {
    await page.close();
  }
}

/** The script that records each page's start, run before the page's own. */
async function instrument(): Promise<string> {
  const built = await esbuild.build({
    entryPoints: [join(ROOT, 'bench', 'start-marks.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2017',
    write: false,
    logLevel: 'silent',
  });
  return built.outputFiles[0]!.text;
}

function medians(runs: StartMarks[]): StartMarks {
  const keys = Object.keys(runs[0]!) as (keyof StartMarks)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]!))])) as unknown as StartMarks;
}

export async function measureScreens(browser: Browser): Promise<ScreenRow[]> {
  const settings = testSettingsOnPorts(PORT_BASE);
  const { www, platform } = await build({ settings, outDir: join(ROOT, 'dist', 'bench-app'), quiet: true });
  const menu = readFileSync(join(www, 'menu.html'), 'utf8');
  const plainPage = (page: string) => page.replace(/\.html$/, '.plain.html');
  for (const page of SCREENS) writeFileSync(join(www, plainPage(page)), plain(readFileSync(join(www, page), 'utf8'), menu));
  const dataDir = mkdtempSync(join(tmpdir(), 'quenvale-bench-'));
  let running: StartedServers | undefined;
  let context: BrowserContext | undefined;
  const rows: ScreenRow[] = [];
  try {
    running = await startServers({ settings, www, platform, dataDir, bridge: true, appPort: PORT_BASE, quiet: true });
    context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript({ content: await instrument() });
    for (const page of SCREENS) {
      const ours: StartMarks[] = [];
      const bare: StartMarks[] = [];
      // One warm-up load each, so both find the files in the cache as a packaged app finds them on the device.
      for (let i = 0; i <= RUNS; i++) {
        const a = await time(context, running.appUrl + page);
        const b = await time(context, running.appUrl + plainPage(page));
        if (i === 0) continue;
        ours.push(a);
        bare.push(b);
      }
      rows.push({ page, ours: medians(ours), plain: medians(bare) });
    }
  } finally {
    await context?.close();
    await running?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return rows;
}

export function printScreens(rows: ScreenRow[]): void {
  printTable(
    `Screen start: navigation to a usable screen, against the same page as plain markup\n` +
      `(median ms of ${RUNS} loads after one warm-up load, files from the cache; Chromium)`,
    ['page', 'ours', 'plain', 'ours/plain'],
    rows.map((r) => [r.page, ms(r.ours.ready), ms(r.plain.ready), ratio(r.ours.ready / r.plain.ready)]),
  );
  console.log(
    "\n  ours is usable once the screen framework has finished its first digest, the side menu's entries are in and\n" +
      '  the stylesheets have loaded; the plain page once its content (the menu included) and its stylesheets have.',
  );
  printTable(
    'Where the time of our start goes (median ms after navigation)',
    ['page', 'styles', 'head scripts', 'content', 'injector', 'digest', 'menu', 'usable', 'plain: content', 'styles'],
    rows.map(({ page, ours: o, plain: p }) => [
      page,
      ms(o.styles),
      ms(o.headScripts ?? NaN),
      ms(o.content),
      ms(o.injector ?? NaN),
      ms(o.digest ?? NaN),
      ms(o.menu),
      ms(o.ready),
      ms(p.content),
      ms(p.styles),
    ]),
  );
  console.log(
    "\n  styles: the head's stylesheets loaded; head scripts: the last of them run; content: the document read\n" +
      "  (DOMContentLoaded); injector: the framework's injector up, started from a ready callback after that event;\n" +
      "  digest: its first digest done; menu: the included side menu's entries in the page.",
  );
}
