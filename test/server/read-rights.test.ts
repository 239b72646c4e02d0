// Reads follow the read right of the screens they serve, by the seeded rights: the administrator, the viewer and
// the clerk read every screen of the administration and the sales module; mitu (sales manager) reads only the
// sales geography and its area configurations. Menus, the current module and the form helpers serve any session.
import { describe, expect, it } from 'vitest';
import { type Client, type Reply, standForFile } from './back-office';

/**
 * One server with one database serves the whole file. The tests at the end take rights away and do
 * not give them back, so the table of reads has to run before them.
 */
const { stand, admin, viewer, clerk } = await standForFile('admin', 'viewer', 'clerk');
// mitu works in the sales module: the administration module's menu is empty for its role.
const mitu = await stand.signIn('mitu', { module: 3 });
const users = { admin, viewer, clerk, mitu };
type Login = keyof typeof users;

/**
 * GetFile needs a document that exists, so one is uploaded before the table is built. No content
 * type is set by hand, because fetch writes the multipart header with its boundary itself.
 */
const form = new FormData();
form.append('Id', '0');
form.append('Title', 'Levels');
form.append('Doc', new Blob(['1,2,3']), 'levels.csv');
const uploaded = await fetch(`${stand.url}/Common/Document/SaveDocument`, {
  method: 'POST',
  headers: { Cookie: admin.cookie! },
  body: form,
});
/**
 * The new id goes into the GetFile path of READS, so this line must stay above that table.
 */
const { OperationId: documentId } = (await uploaded.json()) as { OperationId: number };

const EVERYONE: Login[] = ['admin', 'viewer', 'clerk', 'mitu'];
const STAFF: Login[] = ['admin', 'viewer', 'clerk'];
const FORM = 'application/x-www-form-urlencoded';

/**
 * The path may carry a query, which the look-ups below cut off at the question mark. Body and
 * content type matter for a POST; ask ignores them for a GET.
 */
type Read = [method: 'GET' | 'POST', path: string, readers: Login[], body?: unknown, contentType?: string];

/** Every read of the stand-in with the seeded users who may have it. */
const READS: Read[] = [
  ['GET', '/Home/GetSessionModuleId', EVERYONE],
  ['GET', '/Home/GetMenuByUserIdAndModuleId', EVERYONE],
  ['GET', '/Home/GetProcessLevelMenu', EVERYONE],
  ['GET', '/Home/GetSignInModules', EVERYONE],
  ['GET', '/Home/GetSignedInUser', EVERYONE],
  ['GET', '/Common/FinancialYear/CheckFinancialYear', EVERYONE],
  ['POST', '/Security/ButtonAccessPermission', EVERYONE, '', FORM],
  ['POST', '/Security/GetSysNotNullColumnByTableName', EVERYONE, 'tableName=CmnDocument', FORM],
  ['GET', '/Security/User/GetUsers', STAFF],
  ['GET', '/Security/Role/GetRoles', STAFF],
  ['GET', '/Security/RolePermission/GetResourcePermissionByRoleId?roleId=1&moduleId=2', STAFF],
  ['GET', '/Security/User/GetSecUsersByCompanyId', STAFF],
  ['GET', '/Security/Module/GetByCompanyId', STAFF],
  ['GET', '/Security/Menu/GetMenuByModuleId?secModuleId=2', STAFF],
  ['GET', '/Security/CompanyUser/GetCompanyUsers?userId=1', STAFF],
  ['POST', '/Security/CompanyUser/GetCompanyUsers?userId=1', STAFF, {}],
  ['GET', '/Common/Document/GetDocuments', STAFF],
  ['GET', `/Common/Document/GetFile?id=${documentId}`, STAFF],
  ['GET', '/Hrm/Employee/GetAll', EVERYONE],
  ['GET', '/Sales/Region/GetAll', EVERYONE],
  ['GET', '/Sales/Region/GetAllRegion', EVERYONE],
  ['GET', '/Sales/Office/GetAll', EVERYONE],
  ['POST', '/Sales/Office/GetByRegionId', EVERYONE, { regionId: 1 }],
  ['GET', '/Sales/District/GetAll?regionId=1', EVERYONE],
  ['GET', '/Sales/District/GetAllDistrict', EVERYONE],
  ['GET', '/Sales/Thana/GetAll', EVERYONE],
  ['GET', '/Sales/Thana/GetAllThana', EVERYONE],
  ['GET', '/Sales/Area/GetAll', EVERYONE],
  ['GET', '/Sales/Area/GetAreaConfigurationByEmployee?employeeId=7', EVERYONE],
  ['GET', '/Sales/Region/GetRegionByEmployee?employeeId=7', EVERYONE],
  ['POST', '/Sales/Office/GetOfficeByEmployee', EVERYONE, { employeeId: 7, regionId: 1 }],
  ['POST', '/Sales/District/GetDistrictByEmployee', EVERYONE, { employeeId: 7, officeId: 1 }],
  ['POST', '/Sales/Thana/GetThanaByEmployee', EVERYONE, { employeeId: 7, districtId: 1 }],
  ['POST', '/Sales/Area/GetAreaByEmployee', EVERYONE, { employeeId: 7, thanaId: 1 }],
  ['GET', '/Sales/Area/GetAreaForConfiguration?basedOn=1&selemployeeId=7', EVERYONE],
];

/** The other paths: sign-in and sign-out, and the saves and deletes, which follow the add, edit and delete rights. */
const WRITES = [
  '/Home/SignIn',
  '/Home/SignOut',
  '/Security/Menu/UpdateMenu',
  '/Security/Role/SaveRole',
  '/Security/Role/DeleteSecRole',
  '/Security/RolePermission/SaveSecRolePermissions',
  '/Security/User/SaveUser',
  '/Security/User/DeleteSecUser',
  '/Security/CompanyUser/SaveSecCompanyUser',
  '/Sales/Area/Save',
  '/Sales/Area/Delete',
  '/Sales/Area/SaveAreaConfiguration',
  '/Common/Document/SaveDocument',
  '/Common/Document/DeleteDocument',
];

/**
 * The empty place in the pattern skips the list of readers, which the request does not need.
 */
const ask = (client: Client, [method, path, , body, contentType]: Read): Promise<Reply> =>
  method === 'GET' ? client.get(path) : client.post(path, body, contentType);

/**
 * Keyed by path without the query, with the screens exactly as the 403 message names them. A read
 * that is closed to one of the users needs an entry here: without it the expected message would
 * say "undefined" and the case would fail. Where several screens are named, the right on one of
 * them is enough.
 */
const REFUSALS: Record<string, string> = {
  '/Security/User/GetUsers': 'users.html',
  '/Security/Role/GetRoles': 'roles.html, users.html or role-permissions.html',
  '/Security/RolePermission/GetResourcePermissionByRoleId': 'role-permissions.html',
  '/Security/User/GetSecUsersByCompanyId': 'company-users.html or role-permissions.html',
  '/Security/Module/GetByCompanyId': 'role-permissions.html or menu-ordering.html',
  '/Security/Menu/GetMenuByModuleId': 'menu-ordering.html',
  '/Security/CompanyUser/GetCompanyUsers': 'company-users.html',
  '/Common/Document/GetDocuments': 'documents.html',
  '/Common/Document/GetFile': 'documents.html',
};

describe('the read rights of the seeded users', () => {
  // Guards against a new route that nobody listed. It works in one direction: a declared route
  // missing from both tables fails, while a table entry without a route is not noticed here.
  it('decide every path of the stand-in: each is a read of this table or a write', () => {
    // Layers without a route are middleware and are dropped. The rest become text such as "GET
    // /Sales/District/GetAll", which is also what the READS entry with "?regionId=1" gives once
    // its query is cut off.
    const declared = (stand.backOffice.stack as { route?: { path: string; methods: Record<string, boolean> } }[])
      .filter((layer) => layer.route)
      .map((layer) => `${Object.keys(layer.route!.methods)[0]!.toUpperCase()} ${layer.route!.path}`);
    const known = [...READS.map(([method, path]) => `${method} ${path.split('?')[0]}`), ...WRITES.map((path) => `POST ${path}`)];

    expect(declared.filter((route) => !known.includes(route))).toEqual([]);
  });

  // Crosses each read with the four users, which makes 35 times 4, or 140 cases. Path and login
  // come first in the tuple because they fill the two places in the title.
  it.each(READS.flatMap((read) => EVERYONE.map((login) => [read[1], login, read] as const)))('%s for %s', async (_, login, read) => {
    const client = users[login];
    const reply = await ask(client, read);

    if (read[2].includes(login)) {
      expect(reply.status).toBe(200);
      // A status of 200 is not proof enough, since this server also answers some refusals with 200
      // and a Message.
      expect(reply.body).not.toHaveProperty('Message');
      expect(reply.headers.get('cache-control')).toBe('no-store');
    } else {
      const screens = REFUSALS[read[1].split('?')[0]!];
      expect(reply).toMatchObject({ status: 403, body: { Message: `Your role has no read right on ${screens}.` } });
      // toMatchObject lets extra fields pass, so the keys are compared too: a refusal must not
      // carry any data beside its message.
      expect(Object.keys(reply.body as object)).toEqual(['Message']);
      expect(reply.headers.get('cache-control')).toBe('no-store');
      // The refusal ends nothing: the user's next request is served.
      expect((await client.get('/Home/GetSessionModuleId')).status).toBe(200);
    }
  });

  it('refuses before it reads the request: a query that does not fit is still a 403 for a user without the right', async () => {
    // The same malformed roleId gives two answers: mitu, who lacks the right, gets 403, and the
    // viewer, who has it, gets 400. The right is therefore decided before the query is checked,
    // and a user without it learns nothing about the expected form.
    expect((await mitu.get('/Security/RolePermission/GetResourcePermissionByRoleId?roleId=x')).status).toBe(403);
    expect((await viewer.get('/Security/RolePermission/GetResourcePermissionByRoleId?roleId=x')).status).toBe(400);
  });

  it('follow a right withdrawn at the next request, and keep a shared look-up while another of its screens is readable', async () => {
    // Writes straight to the database, past the save of the rights screen, so the change can take
    // effect only if the server looks the right up again on each request. Role 2 is the viewer's.
    const withdraw = (screen: string) =>
      stand.backOffice.db
        .prepare(
          'UPDATE SecRolePermission SET ReadOnly = 0 WHERE SecRoleId = 2 AND SecResourceId IN (SELECT Id FROM SecResource WHERE Name = ?)',
        )
        .run(screen);

    withdraw('users.html');
    // GetUsers serves users.html alone and closes at once. GetRoles also serves roles.html and
    // role-permissions.html, so it stays open until both of those are withdrawn below.
    expect((await viewer.get('/Security/User/GetUsers')).status).toBe(403);
    expect((await viewer.get('/Security/Role/GetRoles')).status).toBe(200);
    expect((await viewer.get('/Hrm/Employee/GetAll')).status).toBe(200);

    withdraw('roles.html');
    withdraw('role-permissions.html');
    expect((await viewer.get('/Security/Role/GetRoles')).status).toBe(403);
    // The clerk has another role and still reads the list, so the refusal belongs to the role and
    // not to the path.
    expect((await clerk.get('/Security/Role/GetRoles')).status).toBe(200);
  });

  it('refuse every read of a screen to a role that is switched off', async () => {
    // Role 3 is the clerk's and stays off afterwards, so a test that needs the clerk's reads must
    // come before this one. The session itself survives: the read that needs no right still
    // answers 200.
    stand.backOffice.db.prepare('UPDATE SecRole SET Status = 0 WHERE Id = 3').run();

    expect((await clerk.get('/Sales/Region/GetAll')).status).toBe(403);
    expect((await clerk.get('/Home/GetSessionModuleId')).status).toBe(200);
  });
});
