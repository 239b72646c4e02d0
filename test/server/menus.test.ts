/*
 * Tests the menu endpoints: what a session sees of the modules, resources and approval processes,
 * and how an edited menu tree is saved. What is visible depends on the role and on the session
 * company, so a second user is created in company 2 before any test runs. The ordering tests send
 * a tree of ids to `UpdateMenu` and read the flat rows back, in which `SecResourcesId` names the
 * parent and `SerialNo` the place among siblings. They share one database, so a test that
 * rearranges a module must restore it or leave it in a state the later ones can accept.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../servers/backoffice';
import { md5Hex } from '../../servers/backoffice/passwords';
import { MAX_MENU_LEVELS } from '../../servers/backoffice/routes/menus';
import { standForFile } from './back-office';

const { stand, admin } = await standForFile('admin');

/** A viewer who works in the Haor Water Board, made as an administrator makes one: the session company is 2. */
async function haorViewer() {
  // The two password fields differ in form: `Password` is the MD5 hex digest, `ConfirmPassword`
  // the plain text.
  const user = { Id: 0, LoginName: 'haor', Password: md5Hex(DEMO_PASSWORD), ConfirmPassword: DEMO_PASSWORD, HrmEmployeeId: 4 };
  const saved = await admin.post('/Security/User/SaveUser', { ...user, SecRoleId: 2, Status: true });
  const id = (saved.body as { OperationId: number }).OperationId;
  // The link to the company needs the id from the save above, and the sign-in comes last so that
  // the session starts with that company.
  await admin.post('/Security/CompanyUser/SaveSecCompanyUser', { companyUserList: [{ SecCompanyId: 2, SecUserId: id, Status: true }] });
  return stand.signIn('haor');
}
/**
 * Runs while the file loads, so `haor` is already in the user list that a later test compares in
 * full.
 */
const haor = await haorViewer();

interface Row {
  Id: number;
  SecResourcesId: number | null;
  DisplayName: string;
  SerialNo: number;
}

describe('the menu of the session', () => {
  it('gives the resource rows of the current module that the role may read, siblings in SerialNo order', async () => {
    const rows = (await admin.get('/Home/GetMenuByUserIdAndModuleId')).body as Row[];

    expect(rows[0]).toEqual({ Id: 1, SecResourcesId: null, Name: '#', DisplayName: 'Security', SecModuleId: 2, SerialNo: 1 });
    // A null parent marks a top-level entry; children name their parent's `Id`, as the four rows
    // under resource 1 do.
    expect(rows.filter((r) => r.SecResourcesId === null).map((r) => r.DisplayName)).toEqual([
      'Security',
      'Menus',
      'Sales Geography',
      'Account',
    ]);
    expect(rows.filter((r) => r.SecResourcesId === 1).map((r) => [r.DisplayName, r.SerialNo])).toEqual([
      ['Users', 1],
      ['Roles', 2],
      ['Role Permissions', 3],
      ['Company Users', 4],
    ]);
  });

  it('gives a role without read rights in the module an empty menu', async () => {
    // The role of `mitu` has no read rights in this module, and the answer is an empty list and
    // not an error.
    const mitu = await stand.signIn('mitu');

    expect((await mitu.get('/Home/GetMenuByUserIdAndModuleId')).body).toEqual([]);
  });

  it('gives the approval processes with their levels', async () => {
    const rows = (await admin.get('/Home/GetProcessLevelMenu')).body as Row[];

    // Processes use the same parent scheme as the menu, but these rows carry neither a module nor
    // a serial number.
    expect(rows.filter((r) => r.SecResourcesId === null)).toEqual([
      { Id: 1001, SecResourcesId: null, Name: '#', DisplayName: 'Area Configuration Approval' },
      { Id: 1002, SecResourcesId: null, Name: '#', DisplayName: 'User Account Approval' },
      { Id: 1003, SecResourcesId: null, Name: '#', DisplayName: 'Bulletin Release Approval' },
    ]);
    expect(rows.filter((r) => r.SecResourcesId === 1001).map((r) => r.DisplayName)).toEqual([
      'Supervisor Check',
      'Regional Manager Approval',
    ]);
  });

  it('lists the modules of the session company', async () => {
    // The request names no company, so the list can come just from the session.
    expect((await haor.get('/Security/Module/GetByCompanyId')).body).toEqual([
      { Id: 2, Name: 'Administration', SerialNo: 2, Status: true },
      { Id: 3, Name: 'Sales', SerialNo: 3, Status: true },
      { Id: 5, Name: 'Human Resources', SerialNo: 5, Status: true },
    ]);
  });
});

describe('the users of the session company', () => {
  it('lists them for the pickers, without any password', async () => {
    // The first row is compared in full, so a password field in it would fail the test. The others
    // are matched on a few fields, but their number and order are still fixed.
    expect((await haor.get('/Security/User/GetSecUsersByCompanyId')).body).toEqual([
      {
        Id: 1,
        LoginName: 'admin',
        HrmEmployeeId: 1,
        SecRoleId: 1,
        Status: true,
        EmployeeName: 'Nadia Rahman',
        RoleName: 'Administrator',
        CreatedBy: 'admin',
        CreatedDate: '/Date(1767587400000)/',
        ModifiedDate: null,
      },
      expect.objectContaining({ LoginName: 'viewer' }),
      expect.objectContaining({ LoginName: 'mitu', SecRoleId: 10 }),
      expect.objectContaining({ LoginName: 'haor', SecRoleId: 2 }),
    ]);
  });
});

describe('menu ordering', () => {
  const menuOf = async (module: number) => (await admin.get(`/Security/Menu/GetMenuByModuleId?secModuleId=${module}`)).body as Row[];
  // Gives the parent and serial number of one resource, or undefined when the id is not in the
  // rows.
  const place = (rows: Row[], id: number) => rows.filter((r) => r.Id === id).map((r) => [r.SecResourcesId, r.SerialNo])[0];

  it('lists every resource of a module and nothing for a module the company lacks', async () => {
    expect(await menuOf(5)).toEqual([
      { Id: 401, SecResourcesId: null, Name: '#', DisplayName: 'Employees', SecModuleId: 5, SerialNo: 1 },
      { Id: 411, SecResourcesId: 401, Name: '#', DisplayName: 'Employee List', SecModuleId: 5, SerialNo: 1 },
    ]);
    // Module 1 exists, but the company of `haor` does not have it, so the list is empty; a module
    // that is not a number is a 400 instead.
    expect((await haor.get('/Security/Menu/GetMenuByModuleId?secModuleId=1')).body).toEqual([]);
    expect((await admin.get('/Security/Menu/GetMenuByModuleId?secModuleId=two')).status).toBe(400);
  });

  // A missing, empty or zero module counts as nothing picked yet, so it gives an empty list where
  // text gives a 400.
  it.each(['', '?secModuleId=', '?secModuleId=0'])('lists nothing for a request without a module (%j)', async (query) => {
    expect(await admin.get(`/Security/Menu/GetMenuByModuleId${query}`)).toMatchObject({ status: 200, body: [] });
  });

  it('saves the order and nesting from the places of the nodes, whatever their fields say', async () => {
    // Items before Stock, and Stock moved under Items; the loaded fields travel unchanged.
    const tree = [
      {
        Id: 301,
        SecResourcesId: null,
        DisplayName: 'Items',
        SerialNo: 1,
        items: [{ Id: 302, SecResourcesId: null, DisplayName: 'Stock', SerialNo: 2, items: [] }],
      },
    ];

    const reply = await admin.post('/Security/Menu/UpdateMenu', { objMenus: tree });

    // On success `OperationId` is the module whose menu was saved, here 4.
    expect(reply.body).toEqual({ Success: true, Message: null, OperationId: 4 });
    const rows = await menuOf(4);
    expect(place(rows, 301)).toEqual([null, 1]);
    // Stock was sent with a null parent and serial number 2, yet is stored under 301 as number 1,
    // because its position in the tree decides.
    expect(place(rows, 302)).toEqual([301, 1]);
  });

  it('leaves resources that the tree leaves out as they were', async () => {
    // Sends one of the module's resources. It becomes number 1 at the top, and 201 keeps its own
    // number 1 as well, since resources outside the tree are not renumbered.
    await admin.post('/Security/Menu/UpdateMenu', { objMenus: [{ Id: 202, items: [] }] });

    const rows = await menuOf(1);
    expect(place(rows, 202)).toEqual([null, 1]);
    expect(place(rows, 201)).toEqual([null, 1]);
    expect(place(rows, 211)).toEqual([201, 1]);
  });

  // The messages give the path to the fault, such as `objMenus.0.Id` for the first node. Id 301
  // belongs to module 4 and 401 to module 5, which makes the last tree a mix of modules.
  it.each([
    ['a node twice', { objMenus: [{ Id: 301, items: [{ Id: 301, items: [] }] }] }, 'body.objMenus: resource 301 appears more than once'],
    ['no list', { objMenus: { Id: 301 } }, 'body.objMenus: Invalid input: expected array, received object'],
    ['a node without id', { objMenus: [{ items: [] }] }, 'body.objMenus.0.Id: Invalid input: expected number, received undefined'],
    [
      'two modules',
      {
        objMenus: [
          { Id: 301, items: [] },
          { Id: 401, items: [] },
        ],
      },
      'body.objMenus: the resources belong to more than one module',
    ],
  ])('answers a tree with %s with a 400 and changes nothing', async (_, body, message) => {
    const before = await menuOf(4);

    const reply = await admin.post('/Security/Menu/UpdateMenu', body);

    expect(reply).toMatchObject({ status: 400, body: { Message: message } });
    expect(await menuOf(4)).toEqual(before);
  });

  it('answers a tree nested past any menu with a 400, not a crash', async () => {
    const depth = 10_000;
    // The JSON is put together as text, since building and serialising ten thousand nested objects
    // could overflow the test's own stack. Every node repeats id 302, so the reply also shows that
    // depth is reported ahead of duplicates.
    const body = `{"objMenus":[${'{"Id":302,"items":['.repeat(depth)}${']}'.repeat(depth)}]}`;

    const reply = await admin.post('/Security/Menu/UpdateMenu', body);

    expect(reply).toMatchObject({ status: 400, body: { Message: 'body.objMenus: nests more than 10 levels deep' } });
  });

  it('takes a menu as deep as the editor lets it be, and no deeper', async () => {
    const rows = await menuOf(2);
    // Nests each id inside the one before it: `chain([7, 8])` gives node 7 with node 8 in its
    // `items`.
    const chain = (ids: number[]): unknown[] => (ids.length === 0 ? [] : [{ Id: ids[0], items: chain(ids.slice(1)) }]);
    const ids = rows.map((r) => r.Id);
    // Nests the first `levels` ids and puts the rest beside them at the top, so every resource of
    // the module is sent. The module needs more than `MAX_MENU_LEVELS` resources, or the second
    // call would not go any deeper than the first.
    const whole = (levels: number) => [...chain(ids.slice(0, levels)), ...ids.slice(levels).map((Id) => ({ Id, items: [] }))];

    expect((await admin.post('/Security/Menu/UpdateMenu', { objMenus: whole(MAX_MENU_LEVELS) })).body).toMatchObject({ Success: true });
    expect(await admin.post('/Security/Menu/UpdateMenu', { objMenus: whole(MAX_MENU_LEVELS + 1) })).toMatchObject({
      status: 400,
      body: { Message: `body.objMenus: nests more than ${MAX_MENU_LEVELS} levels deep` },
    });

    // The module's menu as it was, for the tests after this one.
    const tree = (parent: number | null): unknown[] =>
      rows
        .filter((r) => r.SecResourcesId === parent)
        .sort((a, b) => a.SerialNo - b.SerialNo)
        .map((r) => ({ Id: r.Id, items: tree(r.Id) }));
    await admin.post('/Security/Menu/UpdateMenu', { objMenus: tree(null) });
    // Saving numbers siblings from 1 by position, so the exact match also relies on the original
    // serial numbers having no gaps.
    expect(await menuOf(2)).toEqual(rows);
  });

  it('refuses a tree with a resource that no longer exists', async () => {
    // One unknown id refuses the whole tree, even though 301 is valid. The tree is well formed, so
    // the answer is a message to the user and not a 400.
    const reply = await admin.post('/Security/Menu/UpdateMenu', {
      objMenus: [
        { Id: 301, items: [] },
        { Id: 9999, items: [] },
      ],
    });

    expect(reply.body).toEqual({ Success: false, Message: 'The menu has changed since it was loaded: load it again.', OperationId: 0 });
  });

  it('refuses a role that may not edit with -2', async () => {
    const viewer = await stand.signIn('viewer');
    const before = await menuOf(4);

    // The order differs from the stored one, so a save that slipped through would show in the
    // comparison below.
    const reply = await viewer.post('/Security/Menu/UpdateMenu', {
      objMenus: [
        { Id: 302, items: [] },
        { Id: 301, items: [] },
      ],
    });

    expect(reply.body).toEqual({ Success: false, Message: null, OperationId: -2 });
    expect(await menuOf(4)).toEqual(before);
  });
});
