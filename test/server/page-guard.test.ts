// The guard of the administration pages decides on the file that the static server would serve, however the
// path is spelled, and no page that a session may see is kept by a browser.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startAppOrigin } from './app-origin';

/**
 * mkdtempSync appends random characters to the prefix, so two runs at once get separate folders.
 */
const parent = mkdtempSync(join(tmpdir(), 'quenvale-guard-'));
const origin = await startAppOrigin(parent, parent, {
  'dist/www/index.html': '<p>index</p>',
  'dist/www/lib/a.js': 'var a;',
  'dist/www/admin/users.html': 'USERS PAGE',
  'dist/www/admin/sign-in.html': 'SIGN-IN PAGE',
  'dist/www/admin/parts/menu.html': 'MENU PART',
});

/**
 * The signed-in cases below share this session, so no test may sign it out; the sign-out test
 * opens its own.
 */
const cookie = await origin.signIn('viewer');

/** The next request on the same server, as the app makes it. */
async function stillServes(): Promise<void> {
  expect(await origin.get('/index.html')).toMatchObject({ status: 200, body: '<p>index</p>' });
}

/**
 * All of these name /admin/users.html once decoded and resolved: %61 is "a", %75 is "u", %2f is a
 * slash, and "x/%2e%2e/" becomes "x/../" and drops out. Both tests below run the whole list,
 * signed out and signed in, so a spelling added here is checked for both.
 */
const SPELLINGS = [
  '/admin/users.html',
  '/admin/users%2ehtml',
  '/admin/users%2Ehtml',
  '/admin/x/../users.html',
  '/admin/x/%2e%2e/users.html',
  '//admin/users.html',
  '/admin//users.html',
  '/admin/./users.html',
  '/%61dmin/users.html',
  '/admin%2fusers.html',
  '/admin%2Fusers.html',
  '/lib/../admin/users.html',
  '/lib/..%2fadmin/users.html',
  '/admin/parts/../users.html',
  '/admin/users.html?next=x',
  '/admin/users.html#top',
  '/admin/%75sers.html',
];

describe('the page guard', () => {
  it.each(SPELLINGS)('sends a signed-out visitor of %s to the sign-in page, never the page', async (path) => {
    // A HEAD reply carries no body, so for HEAD the status and the location are what count.
    for (const method of ['GET', 'HEAD']) {
      const reply = await origin.get(path, { method });

      expect(reply.status).toBe(302);
      // The target comes from the resolved file and not from the raw address:
      // "/admin/users.html?next=x" also gives next=users.html, without the visitor's own query.
      expect(reply.headers.location).toBe('/admin/sign-in.html?next=users.html');
      expect(reply.body).not.toContain('USERS');
    }
    await stillServes();
  });

  // These resolve to no page: %00 is a null character, %E0%A4%A breaks off inside an escape and
  // cannot be decoded, and the last path climbs above the root. A decoding error must end as a
  // client error and leave the server running, which stillServes checks.
  it.each(['/admin/users.html%00', '/admin/users.html/', '/admin/%E0%A4%A.html', '/admin/../../users.html'])(
    'answers %s signed out with a 4xx and no page',
    async (path) => {
      const reply = await origin.get(path);

      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.status).toBeLessThan(500);
      expect(reply.body).not.toContain('USERS');
      await stillServes();
    },
  );

  it.each(SPELLINGS)('serves %s to a session, not to be stored', async (path) => {
    const reply = await origin.get(path, { cookie });

    expect(reply).toMatchObject({ status: 200, body: 'USERS PAGE' });
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['/admin/sign-in.html', 'SIGN-IN PAGE'],
    ['/admin/parts/menu.html', 'MENU PART'],
    ['/lib/a.js', 'var a;'],
  ])('leaves %s, which is no guarded page, to everybody', async (path, body) => {
    expect(await origin.get(path)).toMatchObject({ status: 200, body });
  });

  it('sends the sign-in page again once the session has signed out', async () => {
    const own = await origin.signIn('clerk');
    expect((await origin.get('/admin/users.html', { cookie: own })).status).toBe(200);

    // The cookie is sent by hand and sent again afterwards, so the redirect below shows that the
    // server ended the session, not that a client dropped its cookie.
    await fetch(`http://127.0.0.1:${origin.port}/Home/SignOut`, { method: 'POST', headers: { Cookie: own } });

    expect((await origin.get('/admin/users.html', { cookie: own })).headers.location).toBe('/admin/sign-in.html?next=users.html');
    expect(origin.logs).toEqual([]);
  });
});
