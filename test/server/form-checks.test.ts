/*
 * Posts URL-encoded bodies to two helper endpoints of the administration pages: one names the
 * columns a table requires, the other gives the rights a role has on a screen. `post` carries both
 * inputs that matter besides the body, the session cookie and the page in the Referer. The cases
 * vary one of these at a time.
 */
import { describe, expect, it } from 'vitest';
import { type Client, standForFile } from './back-office';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

const { stand, admin, clerk, viewer } = await standForFile('admin', 'clerk', 'viewer');

/** A form post as the browser sends it from an administration page. */
async function post(client: Client | null, path: string, body: string, page = 'admin/documents.html') {
  // The permission request has an empty body, so the Referer is what tells the server which screen
  // is asking.
  const headers: Record<string, string> = { 'Content-Type': FORM, Referer: `${stand.url}/${page}` };
  // A null client sends no cookie, which is how the 401 cases ask without a session.
  if (client?.cookie) headers.Cookie = client.cookie;
  const res = await fetch(stand.url + path, { method: 'POST', headers, body });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('required columns of a table', () => {
  // The arrays are compared in order. Nullable columns such as `ModifiedBy` are absent, and so is
  // `Id`.
  it.each([
    ['SecRole', ['Name', 'Status', 'CreatedBy', 'CreatedDate']],
    ['CmnDocument', ['Title', 'FileName', 'StoredName', 'ContentType', 'Size', 'CreatedBy', 'CreatedDate']],
  ])('are the not-null columns of %s', async (table, columns) => {
    expect(await post(admin, '/Security/GetSysNotNullColumnByTableName', `tableName=${table}`)).toEqual({ status: 200, body: columns });
  });

  // The second name decodes to `SecRole"); DROP TABLE SecRole;--`. The session table exists but
  // gets the same message as an unknown one, so the reply does not give it away.
  it.each([
    ['an unknown table', 'tableName=NoSuch', 'There is no table named "NoSuch".'],
    ['a name that tries to reach the statement', 'tableName=SecRole%22)%3B%20DROP%20TABLE%20SecRole%3B--', 'There is no table named'],
    ['the session table', 'tableName=SecSession', 'There is no table named "SecSession".'],
    ['no name', '', 'body.tableName'],
  ])('are refused for %s', async (_, body, message) => {
    const reply = await post(admin, '/Security/GetSysNotNullColumnByTableName', body);
    expect(reply.status).toBe(400);
    expect((reply.body as { Message: string }).Message).toContain(message);
    // Asking for `SecRole` again after each refusal shows that the table is still there and the
    // endpoint still answers.
    expect((await post(admin, '/Security/GetSysNotNullColumnByTableName', 'tableName=SecRole')).status).toBe(200);
  });
});

describe('button permission', () => {
  it.each([
    ['admin', () => admin, { ReadOnly: true, Add: true, Edit: true, Delete: true, Print: true }],
    ['clerk', () => clerk, { ReadOnly: true, Add: false, Edit: true, Delete: false, Print: true }],
    ['viewer', () => viewer, { ReadOnly: true, Add: false, Edit: false, Delete: false, Print: false }],
  ])('gives the rights of %s on the screen that asks', async (_, who, rights) => {
    expect(await post(who(), '/Security/ButtonAccessPermission', '')).toEqual({ status: 200, body: rights });
  });

  it('gives no rights on a screen the role has none for', async () => {
    const none = { ReadOnly: false, Add: false, Edit: false, Delete: false, Print: false };
    // A screen without rights answers 200 with every flag false, not an error; the roles page then
    // shows that the same viewer gets a different answer when just the page changes.
    expect((await post(viewer, '/Security/ButtonAccessPermission', '', 'admin/no-such-screen.html')).body).toEqual(none);
    expect((await post(viewer, '/Security/ButtonAccessPermission', '', 'admin/roles.html')).body).toEqual({ ...none, ReadOnly: true });
  });

  it.each(['/Security/ButtonAccessPermission', '/Security/GetSysNotNullColumnByTableName'])(
    '%s answers 401 without a session',
    async (path) => {
      expect(await post(null, path, 'tableName=SecRole')).toEqual({ status: 401, body: { Message: 'Sign in first.' } });
    },
  );
});
