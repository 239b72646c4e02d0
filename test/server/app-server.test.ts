// The pages' own origin over a checkout that lies inside a dot-named folder: its files are served, and no path
// reaches a file outside the app's own folders.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../tools/settings';
import { startAppOrigin } from './app-origin';

/**
 * The checkout is a subfolder of this one, so the file written to "../secret.txt" still lands
 * inside it and goes when the folder is removed.
 */
const parent = mkdtempSync(join(tmpdir(), 'quenvale-app-'));
/**
 * The contents that must stay unserved carry the word SECRET, which the refusal test looks for in
 * each reply.
 */
const files: Record<string, string> = {
  '../secret.txt': 'SECRET above the app',
  'dist/secret.txt': 'SECRET beside the app',
  'dist/www/index.html': '<p>index</p>',
  'dist/www/lib/a.js': 'var a;',
  'dist/www/.env': 'SECRET dot file',
  'dist/platform/cordova.js': 'var bridge;',
  'dist/platform/maps.js': 'var maps;',
};
const { logs, get } = await startAppOrigin(parent, join(parent, '.checkout'), files);
const settings = loadSettings('');

/**
 * Built from the settings, so the path and key follow whatever the defaults hold.
 */
const MAPS = `${new URL(settings.mapServiceUrl).pathname}?key=${settings.mapKey}&callback=initMap`;

describe('the app server inside a dot-named folder', () => {
  it.each([
    ['/index.html', '<p>index</p>'],
    ['/lib/a.js', 'var a;'],
    ['/cordova.js', 'var bridge;'],
    [MAPS, 'var maps;'],
  ])('serves %s', async (path, content) => {
    expect(await get(path)).toMatchObject({ status: 200, body: content });
  });

  it('serves the SQL plug-in from the installed packages', async () => {
    const reply = await get('/plugins/sqlite/sql-wasm.js');

    expect(reply.status).toBe(200);
    expect(reply.body.length).toBeGreaterThan(1000);
  });

  // Mixes plain and encoded dots, slashes (%2f), backslashes (%5c) and a null character (%00).
  // "/lib/..%2f..%2fsecret.txt", once decoded, would climb from dist/www/lib to dist/secret.txt, a
  // file that exists. The last path ends in an incomplete escape, on which decodeURIComponent
  // throws, and must still give a 4xx rather than a 500.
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
    // The log is shared by the whole file, so a line written during an earlier test fails this
    // check too.
    expect(logs).toEqual([]);
  });
});
