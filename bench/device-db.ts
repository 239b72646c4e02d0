// npm run bench, device database: in Chromium, through the bridge stand-in's SQL plug-in, what a one-row
// transaction costs on a 10 MiB file (from the transaction call to its success callback), alone and right after
// another page of the same origin has committed to the file, and how much memory a page holds for the open file.
// The commit is set against the plain way to keep one row in the browser (one IndexedDB put), the memory against
// one copy of the file. `tsx bench/device-db.ts` runs it alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as esbuild from 'esbuild';
import express from 'express';
import { chromium, type Page } from 'playwright-core';
import { registerBridge } from '../servers/app/bridge';
import { listen } from '../servers/listen';
import { BRIDGE_SCRIPT } from '../tools/head';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';
import { loadSettings, ROOT } from '../tools/settings';
import { median, ms, printTable } from './table';

const FILE_MIB = 10;
const RUNS = 21;
const WARM_UP = 3;
const MIB = 1024 * 1024;

/** A blank page with the bridge stand-in, on a port of its own. */
async function serve(): Promise<{ url: string; close(): Promise<void> }> {
  const platform = join(ROOT, 'dist', 'bench-device');
  await esbuild.build({
    entryPoints: [join(ROOT, 'platform', 'device', 'cordova.ts')],
    outfile: join(platform, BRIDGE_SCRIPT),
    bundle: true,
    format: 'iife',
    target: 'es2017',
    logLevel: 'silent',
  });
  const app = express();
  registerBridge(app, { settings: loadSettings(''), www: platform, platform, dataDir: platform, bridge: true, log: () => undefined });
  app.get('/', (_req, res) => {
    res.type('html').send(`<!DOCTYPE html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script src="/${BRIDGE_SCRIPT}"></script></head><body></body></html>`);
  });
  const running = await listen('device database benchmark', 0, app);
  return { url: `http://localhost:${running.port}/`, close: running.close };
}

/** Runs `statements` in one transaction on `name`; the milliseconds from the call to the success callback. */
function timeTransaction(page: Page, name: string, statements: [string, unknown[]][]): Promise<number> {
  return page.evaluate(
    ([file, list]) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        window.sqlitePlugin!.openDatabase({ name: file, location: 'default' }).transaction(
          (tx) => list.forEach(([sql, args]) => tx.executeSql(sql, args)),
          (err) => reject(new Error(err.message)),
          () => resolve(performance.now() - started),
        );
      }),
    [name, statements] as const,
  );
}

const ONE_ROW = (n: number): [string, unknown[]][] => [['INSERT INTO log (n, at) VALUES (?, ?)', [n, `row ${n}`]]];

/** The plain way: one row put into an object store of a connection the page keeps, timed to the end of its transaction. */
function timePlainPut(page: Page, n: number): Promise<number> {
  return page.evaluate(
    (row) =>
      new Promise<number>((resolve, reject) => {
        const holder = window as unknown as { plainDb?: Promise<IDBDatabase> };
        holder.plainDb ??= new Promise((done, fail) => {
          const req = indexedDB.open('bench-plain', 1);
          req.onupgradeneeded = () => req.result.createObjectStore('rows');
          req.onsuccess = () => done(req.result);
          req.onerror = () => fail(req.error);
        });
        void holder.plainDb.then((db) => {
          const started = performance.now();
          const tx = db.transaction('rows', 'readwrite');
          tx.objectStore('rows').put({ n: row, at: `row ${row}` }, row);
          tx.oncomplete = () => resolve(performance.now() - started);
          tx.onerror = () => reject(tx.error);
        }, reject);
      }),
    n,
  );
}

/** JavaScript heap and array buffers in use after a full collection, in bytes. */
async function heldBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  await cdp.detach();
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

export interface DeviceDbFigures {
  commit: number;
  commitAfterOther: number;
  plainPut: number;
  held: number;
  fileBytes: number;
}

export async function measureDeviceDb(): Promise<DeviceDbFigures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set QUENVALE_CHROMIUM)');
  const server = await serve();
  // A profile on disk, as a user's: the browser keeps the files there rather than in memory.
  const profile = mkdtempSync(join(tmpdir(), 'quenvale-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    const [page, other] = [context.pages()[0] ?? (await context.newPage()), await context.newPage()];
    const errors: string[] = [];
    for (const p of [page, other]) {
      p.on('pageerror', (err) => errors.push(err.message));
      await p.goto(server.url);
    }
    // SQLite loaded and a small file open: what every page of the plug-in holds anyway.
    await timeTransaction(page, 'small.db', [['CREATE TABLE IF NOT EXISTS t (n integer)', []]]);
    const before = await heldBytes(page);

    const pages = Math.round((FILE_MIB * MIB) / 4096);
    await timeTransaction(page, 'bench.db', [
      ['CREATE TABLE filler (id integer PRIMARY KEY, data blob)', []],
      ['CREATE TABLE log (id integer PRIMARY KEY, n integer, at text)', []],
      // About one page per row.
      [
        `WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ?) INSERT INTO filler SELECT x, randomblob(4000) FROM c`,
        [pages],
      ],
    ]);
    const fileBytes = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          window.sqlitePlugin!.openDatabase({ name: 'bench.db', location: 'default' }).transaction(
            (tx) =>
              tx.executeSql('SELECT page_count * page_size AS size FROM pragma_page_count(), pragma_page_size()', [], (_tx, rs) =>
                resolve(Number(rs.rows.item(0).size)),
              ),
            (err) => reject(new Error(err.message)),
          );
        }),
    );

    let n = 0;
    const commit: number[] = [];
    const plainPut: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const ours = await timeTransaction(page, 'bench.db', ONE_ROW(++n));
      const plain = await timePlainPut(page, n);
      if (i < WARM_UP) continue;
      commit.push(ours);
      plainPut.push(plain);
    }
    const held = (await heldBytes(page)) - before;

    // Two tabs taking turns: each commit follows one of the other page's.
    await timeTransaction(other, 'bench.db', ONE_ROW(++n));
    const commitAfterOther: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      await timeTransaction(other, 'bench.db', ONE_ROW(++n));
      const ours = await timeTransaction(page, 'bench.db', ONE_ROW(++n));
      if (i >= WARM_UP) commitAfterOther.push(ours);
    }
    if (errors.length) throw new Error(`the benchmark page failed: ${errors.join('; ')}`);
    return { commit: median(commit), commitAfterOther: median(commitAfterOther), plainPut: median(plainPut), held, fileBytes };
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export function printDeviceDb(f: DeviceDbFigures): void {
  const mib = (bytes: number) => (bytes / MIB).toFixed(1);
  const row = (label: string, time: number) => [label, ms(time), ms(f.plainPut), (time / f.plainPut).toFixed(1)];
  printTable(
    `Device database: one-row transaction on a ${mib(f.fileBytes)} MiB file (median ms, Chromium)`,
    ['', 'ours', 'plain put', 'ratio'],
    [row('commit', f.commit), row("commit after another page's", f.commitAfterOther)],
  );
  console.log(`\n  memory held for the open file: ${mib(f.held)} MiB, ${(f.held / f.fileBytes).toFixed(2)} times the file`);
}

/** Measures and prints; called by bench/run.ts after its own figures. */
export async function benchDeviceDb(): Promise<void> {
  printDeviceDb(await measureDeviceDb());
}

if (process.argv[1]?.endsWith(join('bench', 'device-db.ts'))) {
  benchDeviceDb().catch((err: Error) => {
    console.error(`bench: ${err.message}`);
    process.exit(1);
  });
}
