/*
 * Follows a session from sign-in to sign-out over HTTP: which requests need one, what the cookie
 * looks like, which sign-ins are refused and how the administration pages redirect. The client
 * sends the MD5 digest of the password, the server checks it and answers with a cookie, and later
 * requests are known by that cookie alone. The last case reads the database to see how passwords
 * are stored.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../servers/backoffice/passwords';
import { standForFile } from './back-office';

const { stand } = await standForFile();

/**
 * The last path names no real operation. It must answer 401 like the others, so the session is
 * checked before the server looks for a route, and a visitor cannot find out which paths exist.
 */
const GUARDED: [method: 'GET' | 'POST', path: string][] = [
  ['GET', '/Home/GetSessionModuleId'],
  ['GET', '/Home/GetMenuByUserIdAndModuleId'],
  ['GET', '/Home/GetProcessLevelMenu'],
  ['GET', '/Security/Module/GetByCompanyId'],
  ['GET', '/Security/Menu/GetMenuByModuleId?secModuleId=2'],
  ['POST', '/Security/Menu/UpdateMenu'],
  ['GET', '/Security/Role/GetRoles'],
  ['POST', '/Security/Role/SaveRole'],
  ['POST', '/Security/Role/DeleteSecRole'],
  ['GET', '/Security/RolePermission/GetResourcePermissionByRoleId?roleId=1&moduleId=3'],
  ['POST', '/Security/RolePermission/SaveSecRolePermissions'],
  ['GET', '/Security/User/GetSecUsersByCompanyId'],
  ['GET', '/Sales/Region/GetAll'],
  ['POST', '/Common/Anything/AtAll'],
];

describe('the session', () => {
  it.each(GUARDED)('%s %s answers 401 without a session, and with a forged cookie', async (method, path) => {
    // One client has no cookie, the other has one with the right name but a value that the server
    // never gave out.
    for (const client of [stand.client(), stand.client('quenvale_session=forged')]) {
      // The one body does not fit every path, and it need not: the 401 comes first.
      const reply = method === 'GET' ? await client.get(path) : await client.post(path, { Id: 0, Name: 'x', Status: true });
      expect(reply).toMatchObject({ status: 401, body: { Message: 'Sign in first.' } });
    }
  });

  it('signs in with the digest of the password and gives an HTTP-only, same-site cookie', async () => {
    const reply = await stand.client().post('/Home/SignIn', { LoginName: 'admin', Password: md5Hex('quenvale') });

    expect(reply.body).toEqual({ Success: true, Message: null, OperationId: 1 });
    const cookie = reply.headers.get('set-cookie')!;
    // Max-Age is in seconds, so 28800 is eight hours. HttpOnly keeps scripts from reading the
    // cookie, and SameSite=Strict keeps the browser from sending it with requests that start on
    // other sites.
    expect(cookie).toMatch(/^quenvale_session=[\w-]{43}; Max-Age=28800; Path=\/; Expires=.*; HttpOnly; SameSite=Strict$/);
    // Only the name and value before the first semicolon go back to the server; the rest are
    // instructions to the browser.
    const signed = stand.client(cookie.split(';')[0]!);
    // No module was chosen at this sign-in, and the session starts in module 2.
    expect((await signed.get('/Home/GetSessionModuleId')).body).toBe(2);
    expect((await signed.get('/Home/GetSignedInUser')).body).toEqual({
      LoginName: 'admin',
      EmployeeName: 'Nadia Rahman',
      CompanyName: 'Quenvale Forecasting Service',
      ModuleName: 'Administration',
    });
  });

  it('keeps the module chosen at sign-in, when the company uses it', async () => {
    const sales = await stand.signIn('admin', { module: 3 });
    expect((await sales.get('/Home/GetSessionModuleId')).body).toBe(3);

    // The password is right, so the module alone is the reason for the refusal.
    const refused = await stand.client().post('/Home/SignIn', { LoginName: 'mitu', Password: md5Hex('quenvale'), SecModuleId: 1 });
    expect(refused.body).toEqual({ Success: false, Message: 'This module is not open to your company.', OperationId: 0 });
  });

  // A wrong password and an unknown login get the same message, so the reply does not tell whether
  // a login exists. The inactive account is tried with its right password, and that is when the
  // other message appears.
  it.each([
    ['a wrong password', 'admin', 'wrong', 'Login name or password is wrong.'],
    ['an unknown login', 'nobody', 'quenvale', 'Login name or password is wrong.'],
    ['an inactive account', 'arif', 'quenvale', 'This account is not active.'],
  ])('refuses %s without a cookie', async (_, login, password, message) => {
    const reply = await stand.client().post('/Home/SignIn', { LoginName: login, Password: md5Hex(password) });

    // A refused sign-in is still a 200, and the body tells the outcome; 400 is kept for bodies of
    // the wrong form, as in the next cases.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ Success: false, Message: message, OperationId: 0 });
    expect(reply.headers.get('set-cookie')).toBeNull();
  });

  // The first body would sign in if clear text were taken, but the form check stops it. The third
  // breaks off and cannot be parsed, while the fourth is valid JSON of the wrong kind, so the two
  // get different messages.
  it.each([
    ['the password in clear', { LoginName: 'admin', Password: 'quenvale' }, 'body.Password: must be the MD5 digest of the password'],
    ['no login name', { Password: md5Hex('quenvale') }, 'body.LoginName: Invalid input: expected string, received undefined'],
    ['not JSON', '{"LoginName": "admin",', 'The body is not valid JSON.'],
    ['a list', '[]', 'body: Invalid input: expected object, received array'],
  ])('answers a body with %s with a 400 and a message', async (_, body, message) => {
    const reply = await stand.client().post('/Home/SignIn', body);

    expect(reply).toMatchObject({ status: 400, body: { Message: message } });
  });

  it('ends the session on sign-out', async () => {
    const client = await stand.signIn('viewer');

    expect((await client.post('/Home/SignOut')).body).toEqual({ Success: true, Message: null, OperationId: 0 });
    expect((await client.get('/Home/GetSessionModuleId')).status).toBe(401);
    // This read answers without a session too, with null instead of a 401.
    expect((await client.get('/Home/GetSignedInUser')).body).toBeNull();
  });

  it('sends a signed-out visitor of an administration page to the sign-in page, and back afterwards', async () => {
    const away = await stand.client().get('/admin/roles.html');
    expect(away.status).toBe(302);
    expect(away.headers.get('location')).toBe('/admin/sign-in.html?next=roles.html');
    // The sign-in page must not be guarded, or the redirect would lead back to itself without end.
    // The 404 instead of a 302 shows that the guard let the request through.
    expect((await stand.client().get('/admin/sign-in.html')).status).toBe(404);

    const signed = await stand.signIn('clerk');
    // Past the guard: the pages themselves are the static server's.
    expect((await signed.get('/admin/roles.html')).status).toBe(404);
  });

  it('stores no password, only salted hashes of the digests', () => {
    const rows = stand.backOffice.db.prepare('SELECT PasswordHash FROM SecUser').pluck().all() as string[];

    // The pattern asks for a salt and a hash as separate parts after the scrypt settings.
    expect(rows.every((h) => /^scrypt\$16384\$8\$1\$[\w+/=]+\$[\w+/=]+$/.test(h))).toBe(true);
    // Users with the same password would share a hash if the salt were missing or common to all,
    // so no value may occur twice.
    expect(new Set(rows).size).toBe(rows.length);
    expect(rows.some((h) => h.includes(md5Hex('quenvale')) || h.includes('quenvale'))).toBe(false);
  });
});
