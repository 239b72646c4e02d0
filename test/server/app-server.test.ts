// The pages' own origin over a checkout that lies inside a dot-named folder: its files are served, and no path
// reaches a file outside the app's own folders.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createAppServer } from '../../servers/app';
import { listen, type Running } from '../../servers/listen';
import { loadSettings } from '../../tools/settings';
import { removeFolder } from './back-office';

const parent = mkdtempSync(join(tmpdir(), 'quenvale-app-'));
// Registered first, so that a set-up that fails halfway leaves nothing either.
const running: Running[] = [];
afterAll(async () => {
  await Promise.all(running.map((r) => r.close()));
  removeFolder(parent);
});
const checkout = join(parent, '.checkout');
const files: Record<string, string> = {
  'secret.txt': 'SECRET above the app',
  'dist/secret.txt': 'SECRET beside the app',
  'dist/www/index.html': '<p>index</p>',
  'dist/www/lib/a.js': 'var a;',
  'dist/www/.env': 'SECRET dot file',
  'dist/platform/cordova.js': 'var bridge;',
  'dist/platform/maps.js': 'var maps;',
};
for (const [path, content] of Object.entries(files)) {
  mkdirSync(dirname(join(checkout, path)), { recursive: true });
  writeFileSync(join(checkout, path), content);
}
mkdirSync(join(checkout, '.data'));
const settings = loadSettings('');
const logs: string[] = [];
const app = createAppServer({
  settings,
  www: join(checkout, 'dist', 'www'),
  platform: join(checkout, 'dist', 'platform'),
  dataDir: join(checkout, '.data'),
  bridge: true,
  log: (m) => logs.push(m),
});
running.push(await listen('app', 0, app));
const port = running[0]!.port;

/** A GET of the path exactly as written: fetch would tidy away the dots. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, body }));
    })
      .on('error', reject)
      .end();
  });
}

const MAPS = `${new URL(settings.mapServiceUrl).pathname}?key=${settings.mapKey}&callback=initMap`;

describe('the app server inside a dot-named folder', () => {
  it.each([
    ['/index.html', '<p>index</p>'],
    ['/lib/a.js', 'var a;'],
    ['/cordova.js', 'var bridge;'],
    [MAPS, 'var maps;'],
  ])('serves %s', async (path, content) => {
    expect(await get(path)).toEqual({ status: 200, body: content });
  });

  it('serves the SQL plug-in from the installed packages', async () => {
    const reply = await get('/plugins/sqlite/sql-wasm.js');

    expect(reply.status).toBe(200);
    expect(reply.body.length).toBeGreaterThan(1000);
  });

  it.each([
    '/../secret.txt',
    '/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e/%2e%2e/secret.txt',
    '/lib/..%2f..%2fsecret.txt',
    '/lib/%2e%2e%2f%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5c..%5csecret.txt',
    '/%2fsecret.txt',
    '/.env',
    '/lib/%2e%2e/.env',
    '/index.html%00.txt',
    '/cordova.js/..%2f..%2fsecret.txt',
    '/plugins/sqlite/..%2f..%2f..%2f..%2fsecret.txt',
    `${new URL(settings.mapServiceUrl).pathname}/..%2f..%2f..%2fsecret.txt?key=${settings.mapKey}&callback=initMap`,
    '/%E0%A4%A',
  ])('answers %s with a 4xx and no file outside', async (path) => {
    const reply = await get(path);

    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body).not.toContain('SECRET');
    expect(logs).toEqual([]);
  });
});
