// The app as `npm start` starts it, with its default data folder .data/ in the checkout (a dot-named folder), beside
// the other stand-ins: QUENVALE_PORT moves the app server alone, and a settings file moves only the data servers and
// the outside sites, so that the map service and its tiles keep the addresses of settings.json until the start-up
// moves them with the app server.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SettingKey } from '../../app/logic/settings';
import { ROOT, testSettingsOnPorts } from '../../tools/settings';
import { answerDialog, openSignedIn, toasts } from './admin';
import { launchBrowser, openPage } from './harness';
import { STATIONS } from './stations';

const BASE = Number(process.env.QUENVALE_TEST_PORT_BASE ?? 4100) + 10;
const ORIGIN = `http://localhost:${BASE}/`;
const DATA = join(ROOT, '.data');
const hadData = existsSync(DATA);
let settingsDir: string | undefined;

let started: ChildProcess | undefined;
let browser: Browser;

/** What the app server answers: left out of the settings file, at their defaults. */
const APP_SERVER_KEYS: SettingKey[] = ['mapServiceUrl', 'mapKey', 'tileUrl', 'backOfficeRoot'];

/** Runs tools/start.ts as `npm start` does, until it says it is running. */
function start(): Promise<void> {
  settingsDir = mkdtempSync(join(tmpdir(), 'quenvale-start-'));
  const settingsFile = join(settingsDir, 'settings.json');
  const dataServers = Object.entries(testSettingsOnPorts(BASE)).filter(([key]) => !APP_SERVER_KEYS.includes(key as SettingKey));
  writeFileSync(settingsFile, JSON.stringify(Object.fromEntries(dataServers)));
  // What the start-up writes to the temporary folder (the TypeScript loader's cache) goes with the test's own folder.
  const env: NodeJS.ProcessEnv = { ...process.env, QUENVALE_PORT: String(BASE), QUENVALE_SETTINGS: settingsFile, TMPDIR: settingsDir };
  delete env.QUENVALE_DATA;
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/start.ts'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  started = child;
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Quenvale is running')) resolve();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

beforeAll(async () => {
  browser = await launchBrowser();
  await start();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  if (started) await stop(started);
  if (settingsDir) rmSync(settingsDir, { recursive: true, force: true });
  // A data folder that this test made goes with it; one that was there stays.
  if (!hadData) rmSync(DATA, { recursive: true, force: true });
});

describe('npm start with only the app port moved', () => {
  it("shows the home screen's markers and list, with the map service and its tiles from the moved port", async () => {
    const { page, context, errors } = await openPage(browser, null);
    const sent: string[] = [];
    page.on('request', (request) => void sent.push(request.url()));

    await page.goto(`${ORIGIN}index.html`);
    await expect.poll(() => page.locator('.leaflet-marker-icon').count()).toBe(STATIONS.length);
    await page.getByRole('tab', { name: 'List View' }).click();
    await expect.poll(() => page.locator('#stationlist a').count()).toBe(STATIONS.length);

    expect(sent).toContain(`${ORIGIN}maps/api/js?key=quenvale-local-map-key&callback=initMap`);
    expect(sent.some((url) => url.startsWith(`${ORIGIN}tiles/7/`))).toBe(true);
    expect(sent.filter((url) => new URL(url).port === '4000')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('npm start with its default data folder', () => {
  it('takes an upload on the documents screen and hands back the same bytes', async () => {
    const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x0a]);
    const { page, context, errors } = await openSignedIn(browser, 'documents.html', 'admin', undefined, ORIGIN);
    const title = `Start-up check ${Date.now()}`;
    await page.fill('#documentTitle', title);
    await page.setInputFiles('#documentFile', { name: 'check.pdf', mimeType: 'application/pdf', buffer: bytes });

    await page.click('#btnSave');
    await answerDialog(page, 'Are you sure want to Save?', true);
    await expect.poll(() => toasts(page)).toContain('Save  Successful');
    const link = page.locator('.documents-list tr', { hasText: title }).getByRole('link', { name: 'check.pdf' });
    const file = await context.request.get(new URL((await link.getAttribute('href'))!, page.url()).href);

    expect(file.status()).toBe(200);
    expect(await file.body()).toEqual(bytes);
    // The folder keeps no trace of the check.
    await page.getByRole('link', { name: title }).click();
    await page.waitForFunction(() => !document.getElementById('btnDelete')!.hasAttribute('disabled'));
    await page.click('#btnDelete');
    await answerDialog(page, 'Are you sure want to Delete?', true);
    await expect.poll(() => toasts(page)).toContain('Delete  Successful');
    expect(errors).toEqual([]);
    await context.close();
  });
});
