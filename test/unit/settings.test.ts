/*
 * Tests the build tools that read a settings file and write its values and scripts into pages. The
 * settings tests put small JSON files into a temporary directory, made once and removed at the
 * end, and pass their paths to the loader. The page tests work on strings alone.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fillSettings, inlineScripts } from '../../tools/pages';
import { loadSettings } from '../../tools/settings';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'quenvale-settings-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Overwrites a file of the same name, so the failing cases can share bad.json one after another.
 */
function file(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

describe('settings', () => {
  it('overrides the defaults with the keys of the named file', () => {
    const settings = loadSettings(file('ok.json', '{"rootUrl": "https://ffwc.example/", "mapKey": "k1"}'));

    expect(settings.rootUrl).toBe('https://ffwc.example/');
    expect(settings.mapKey).toBe('k1');
    // The file does not name this key, so its default has to survive.
    expect(settings.secondRootUrl).toBe('http://localhost:4004/');
  });

  it.each([
    ['not JSON', '{rootUrl: ', /is not JSON/],
    ['an unknown key', '{"rootURL": "http://x/"}', /unknown setting "rootURL"/],
    ['a root without its trailing "/"', '{"secondRootUrl": "http://x:4004"}', /"secondRootUrl" must end in "\/"/],
    ['a back-office root with a trailing "/"', '{"backOfficeRoot": "http://x/"}', /"backOfficeRoot" must not end in "\/"/],
    ['an address that is not http', '{"warpoUrl": "javascript:alert(1)"}', /"warpoUrl" must be an http\(s\) address/],
    ['a value that is not text', '{"mapKey": 7}', /"mapKey" must be a text/],
    ['a tile address without its place holders', '{"tileUrl": "http://x/tiles.png"}', /"tileUrl" must hold \{z\}/],
  ])('stop the build on %s, naming the key', (_, text, message) => {
    expect(() => loadSettings(file('bad.json', text))).toThrow(message);
  });
});

describe('pages', () => {
  const settings = loadSettings('');

  it('write settings into markup escaped', () => {
    const odd = { ...settings, warpoUrl: 'http://x/?a=1&b="2"' };

    // The "&" and the quotes become numeric references, so a quote in a setting cannot end the
    // href attribute.
    expect(fillSettings('p.html', '<a href="%%warpoUrl%%">', odd)).toBe('<a href="http://x/?a=1&#38;b=&#34;2&#34;">');
    expect(() => fillSettings('p.html', '%%noSuchKey%%', settings)).toThrow(/unknown setting %%noSuchKey%%/);
  });

  it('inline a built script so that its text cannot close the script element', () => {
    // The src is resolved from the page's own folder: "../startup/data.js" seen from admin/x.html
    // is startup/data.js, the path the callback knows.
    const page = inlineScripts('admin/x.html', '<script data-inline src="../startup/data.js"></script>', (path) =>
      path === 'startup/data.js' ? 'var s = "</script>";' : undefined,
    );

    // In a JavaScript string "\/" means "/", so the value is unchanged, while the HTML parser no
    // longer finds a closing tag in it.
    expect(page).toBe('<script>\nvar s = "<\\/script>";</script>');
  });
});
