// Each screen's start, from navigation to a running screen (the screen framework started and its first digest
// done), against the same page as plain markup: the same head styles and content, the side menu written in,
// and no scripts.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServers } from '../servers';
import { build } from '../tools/build';
import { ROOT, testSettingsOnPorts } from '../tools/settings';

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
const PORT_BASE = 5800;

export interface ScreenRow {
  page: string;
  ours: number;
  baseline: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The page as plain markup: scripts dropped, the included side menu written in. */
function plain(page: string, menu: string): string {
  return page.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<div ng-include="'menu\.html'"><\/div>/, menu);
}

/** Milliseconds from navigation to the end of the turn in which the document's content was loaded. */
const RUNNING_AT = () => {
  document.addEventListener('DOMContentLoaded', () => {
    // The screen framework starts and digests in a handler of this event; a timer of its own runs after it.
    setTimeout(() => {
      (window as unknown as { runningAt: number }).runningAt = performance.now();
    }, 0);
  });
};

export async function measureScreens(browser: Browser): Promise<ScreenRow[]> {
  const settings = testSettingsOnPorts(PORT_BASE);
  const { www, platform } = await build({ settings, outDir: join(ROOT, 'dist', 'bench-app'), quiet: true });
  const menu = readFileSync(join(www, 'menu.html'), 'utf8');
  for (const page of SCREENS) {
    writeFileSync(join(www, page.replace(/\.html$/, '.plain.html')), plain(readFileSync(join(www, page), 'utf8'), menu));
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'quenvale-bench-'));
  const running = await startServers({ settings, www, platform, dataDir, bridge: true, appPort: PORT_BASE, quiet: true });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(RUNNING_AT);
  const time = async (path: string) => {
    const page = await context.newPage();
    await page.goto(running.appUrl + path);
    const at = await page.waitForFunction(() => (window as unknown as { runningAt?: number }).runningAt);
    const ms = (await at.jsonValue()) as number;
    await page.close();
    return ms;
  };
  const rows: ScreenRow[] = [];
  try {
    for (const page of SCREENS) {
      const ours: number[] = [];
      const baseline: number[] = [];
      // One warm-up load each, so both find the files in the cache as a packaged app finds them on the device.
      for (let i = 0; i <= RUNS; i++) {
        const a = await time(page);
        const b = await time(page.replace(/\.html$/, '.plain.html'));
        if (i === 0) continue;
        ours.push(a);
        baseline.push(b);
      }
      rows.push({ page, ours: median(ours), baseline: median(baseline) });
    }
  } finally {
    await context.close();
    await running.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return rows;
}

export function printScreens(rows: ScreenRow[]): void {
  console.log('\nScreen start: navigation to a running screen (median ms, Chromium), against the same page as plain markup\n');
  console.log('  page                               ours  baseline   ratio');
  for (const r of rows) {
    console.log(
      `  ${r.page.padEnd(32)} ${r.ours.toFixed(1).padStart(6)}  ${r.baseline.toFixed(1).padStart(8)}  ${(r.ours / r.baseline).toFixed(2).padStart(6)}`,
    );
  }
}
