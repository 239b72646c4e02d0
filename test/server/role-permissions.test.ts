/*
 * Reads and saves the rights of a role over HTTP against one seeded server. Most cases work on the
 * same role: they send a list of entries, then read the rows back to see what was stored, and
 * several refusals compare the rows before and after. The cases depend on their order, because the
 * first full save leaves two resources granted and the next case adds a third to them.
 */
import { describe, expect, it } from 'vitest';
import { standForFile } from './back-office';

const { stand, admin } = await standForFile('admin');

const SUPERVISOR = 11;
/**
 * Asks the server anew on each call, so a comparison of two results shows what is stored. The
 * module defaults to 3, the one that nearly all cases use.
 */
const rightsOf = async (role: number, module = 3) =>
  (await admin.get(`/Security/RolePermission/GetResourcePermissionByRoleId?roleId=${role}&moduleId=${module}`)).body as Record<
    string,
    unknown
  >[];
/**
 * The five flags start as false and the given rights are spread last, so they win. An entry with
 * {} therefore grants nothing.
 */
const entry = (
  resource: number,
  rights: Partial<Record<'ReadOnly' | 'Add' | 'Edit' | 'Delete' | 'Print', boolean>>,
  role = SUPERVISOR,
) => ({
  SecResourceId: resource,
  SecRoleId: role,
  SecUserId: null,
  ReadOnly: false,
  Add: false,
  Edit: false,
  Delete: false,
  Print: false,
  ...rights,
});

describe('role permissions', () => {
  it('gives every resource of the module with the five rights, parents before their children', async () => {
    const rows = await rightsOf(SUPERVISOR);

    expect(rows.map((r) => [r.DisplayName, r.Depth])).toEqual([
      ['Geography', 0],
      ['Areas', 1],
      ['Area Configuration', 1],
      ['Area Configuration by Lists', 1],
      ['Orders', 0],
      ['Order Entry', 1],
      ['Deliveries', 1],
      ['Reports', 0],
      ['Area Summary', 1],
    ]);
    // toEqual fixes the whole row. The names differ from those of a save: the right sent as
    // ReadOnly comes back as Read, and the resource sent as SecResourceId comes back as Id.
    expect(rows[1]).toEqual({
      Id: 111,
      SecResourcesId: 101,
      Name: 'areas.html',
      DisplayName: 'Areas',
      SerialNo: 1,
      Depth: 1,
      Read: true,
      Add: false,
      Edit: false,
      Delete: false,
      Print: false,
    });
    // An unknown role gives an empty list, not an error.
    expect(await rightsOf(999)).toEqual([]);
  });

  it('states the rights of a role in the module anew, and the menu of that module follows', async () => {
    // With a module named, the list replaces all rights of the role there. Areas (111) could be
    // read before, is not listed, and so loses its right; 102 and 121 remain.
    const reply = await admin.post('/Security/RolePermission/SaveSecRolePermissions', {
      secRolePermissionsList: [entry(102, { ReadOnly: true, Print: true }), entry(121, { ReadOnly: true })],
      roleId: SUPERVISOR,
      moduleId: 3,
    });

    expect(reply.body).toEqual({ Success: true, Message: null, OperationId: SUPERVISOR });
    const granted = (await rightsOf(SUPERVISOR)).filter((r) => r.Read || r.Print).map((r) => [r.Id, r.Read, r.Print]);
    expect(granted).toEqual([
      [102, true, true],
      [121, true, false],
    ]);
    // The account is inactive in the seeded data and could not sign in, so it is switched on
    // directly in the database.
    stand.backOffice.db.prepare("UPDATE SecUser SET Status = 1 WHERE LoginName = 'arif'").run();
    const arif = await stand.signIn('arif', { module: 3 });
    // The menu has its own order: 121 comes before 102 here, while the list of rights gives 102
    // first.
    expect(((await arif.get('/Home/GetMenuByUserIdAndModuleId')).body as { Id: number }[]).map((r) => r.Id)).toEqual([121, 102]);
  });

  it('changes only the listed resources when no module is named', async () => {
    // Module 0 means none is named. Resources 102 and 121 keep the rights of the case before, and
    // 131 joins them through Edit alone, which is why the filter below looks at Edit as well as
    // Read.
    await admin.post('/Security/RolePermission/SaveSecRolePermissions', {
      secRolePermissionsList: [entry(131, { Edit: true })],
      roleId: SUPERVISOR,
      moduleId: 0,
    });

    expect((await rightsOf(SUPERVISOR)).filter((r) => r.Read || r.Edit).map((r) => r.Id)).toEqual([102, 121, 131]);
  });

  it('refuses a save without a role, as right after the screen starts', async () => {
    const reply = await admin.post('/Security/RolePermission/SaveSecRolePermissions', {
      secRolePermissionsList: [],
      roleId: 0,
      moduleId: 0,
    });

    expect(reply.body).toEqual({ Success: false, Message: 'Choose a role first.', OperationId: 0 });
  });

  // Resource 111 belongs to Sales, module 3, so both numbers contradict the list. Module 5 is
  // known and appears by name, 99 is not and appears by number.
  it.each([
    [5, 'The rights shown are those of Sales, not of Human Resources: pick Sales and save again.'],
    [99, 'The rights shown are those of Sales, not of module 99: pick Sales and save again.'],
  ])(
    'refuses the rights of one module sent for module %i, as after another module is picked, and writes nothing',
    async (moduleId, message) => {
      const before = await rightsOf(SUPERVISOR);

      const reply = await admin.post('/Security/RolePermission/SaveSecRolePermissions', {
        secRolePermissionsList: [entry(111, { ReadOnly: true, Add: true })],
        roleId: SUPERVISOR,
        moduleId,
      });

      // A well-formed request that is refused gets 200 with Success false; the malformed lists
      // further down get 400.
      expect(reply).toEqual(expect.objectContaining({ status: 200, body: { Success: false, Message: message, OperationId: 0 } }));
      expect(await rightsOf(SUPERVISOR)).toEqual(before);
    },
  );

  it('refuses a role that may not edit with -2', async () => {
    const viewer = await stand.signIn('viewer');

    const reply = await viewer.post('/Security/RolePermission/SaveSecRolePermissions', {
      secRolePermissionsList: [],
      roleId: SUPERVISOR,
      moduleId: 3,
    });

    expect(reply.body).toEqual({ Success: false, Message: null, OperationId: -2 });
    // An empty list for module 3 would have cleared the role there, so one remaining read right
    // shows that nothing was written.
    expect((await rightsOf(SUPERVISOR)).some((r) => r.Read)).toBe(true);
  });

  // One bad entry rejects the whole list. In the second and third case the first entry is valid on
  // its own, and the unchanged rows show that it was not saved ahead of the error.
  it.each([
    ['an entry for another role', [entry(111, { ReadOnly: true }, 2)], 3, 'body.secRolePermissionsList: an entry names role 2, not 11'],
    [
      'a resource twice',
      [entry(111, { ReadOnly: true }), entry(111, { Add: true })],
      3,
      'body.secRolePermissionsList: resource 111 appears more than once',
    ],
    [
      'resources of two modules',
      [entry(111, { ReadOnly: true }), entry(12, { ReadOnly: true })],
      3,
      'body.secRolePermissionsList: the resources belong to more than one module',
    ],
    ['a flag as a word', [{ ...entry(111, {}), Add: 'yes' }], 3, 'body.secRolePermissionsList.0.Add: Invalid input'],
  ])('answers %s with a 400 and writes nothing', async (_, list, moduleId, message) => {
    const before = await rightsOf(SUPERVISOR);

    const reply = await admin.post('/Security/RolePermission/SaveSecRolePermissions', {
      secRolePermissionsList: list,
      roleId: SUPERVISOR,
      moduleId,
    });

    expect(reply).toMatchObject({ status: 400, body: { Message: message } });
    expect(await rightsOf(SUPERVISOR)).toEqual(before);
  });

  it('takes the flags the way the app counts them: true, 1 and "1" grant', async () => {
    // All five flags are overwritten with loose values: 1 and "1" count as granted, "0", 0 and
    // null as not granted. The text "0" matters, because plain JavaScript truthiness would grant
    // it.
    const loose = { ...entry(111, {}), ReadOnly: 1, Add: '1', Edit: '0', Delete: 0, Print: null };

    await admin.post('/Security/RolePermission/SaveSecRolePermissions', {
      secRolePermissionsList: [loose],
      roleId: SUPERVISOR,
      moduleId: 3,
    });

    expect((await rightsOf(SUPERVISOR)).find((r) => r.Id === 111)).toMatchObject({
      Read: true,
      Add: true,
      Edit: false,
      Delete: false,
      Print: false,
    });
  });
});
