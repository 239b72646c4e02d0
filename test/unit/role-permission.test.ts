/*
 * Exercises the rolePermission controller from its first two list requests to the post that stores
 * the rights. The helpers carry the usual path and must run in this order: the start-up lists are
 * answered, a role is picked and its rows loaded, then a save is accepted and its body compared.
 * They share the http, scope and modal variables, which a hook refills before each test. The
 * remaining tests cover the switch between roles and users, replies that arrive too late, and
 * Reset.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PermissionRow } from '../../app/logic/permissions';
import type { RolePermissionScope } from '../../app/scripts/Security/role-permission';
import { jsonContentType, jsonPostHeaders, loadScreenScripts, screenUnderTest, type FakeErpmodal } from './admin-screen';

beforeAll(() => loadScreenScripts([], ['scripts/Security/role-permission.ts']));

const MODULES = [
  { Id: 3, Name: 'Sales' },
  { Id: 5, Name: 'Human Resources' },
];
const ROLES = [
  { Id: 4, Name: 'Forecaster' },
  { Id: 11, Name: 'Area Supervisor' },
];
// The page offers each user with the id of the role they hold.
const USERS = [{ Id: 7, LoginName: 'mitu', SecRoleId: 10, RoleName: 'Sales Manager' }];
/**
 * A row as the screen holds it. The rights are typed unknown so that tests can pass 1, "1" or
 * "true" besides booleans.
 */
const perm = (Id: number, rights: Partial<Record<'Read' | 'Add' | 'Edit' | 'Delete' | 'Print', unknown>> = {}): PermissionRow => ({
  Id,
  DisplayName: `Resource ${Id}`,
  Read: false,
  Add: false,
  Edit: false,
  Delete: false,
  Print: false,
  ...rights,
});
/**
 * The same row as Save posts it: Read has become ReadOnly, the name is gone, the picked role is
 * added and SecUserId is null.
 */
const entry = (resource: number, role: number, flags: Partial<Record<'ReadOnly' | 'Add' | 'Edit' | 'Delete' | 'Print', unknown>>) => ({
  SecResourceId: resource,
  SecRoleId: role,
  SecUserId: null,
  ReadOnly: false,
  Add: false,
  Edit: false,
  Delete: false,
  Print: false,
  ...flags,
});
const DONE = { Success: true, Message: null, OperationId: 11 };

let http: angular.IHttpBackendService;
let scope: RolePermissionScope;
let modal: FakeErpmodal;
const screen = screenUnderTest<RolePermissionScope>('rolePermission');
beforeEach(() => {
  ({ http, scope, modal } = screen);
});

/**
 * The mock backend insists on the order of expectations, so the modules must be requested before
 * the roles. Afterwards ModuleId and RoleId are 0.
 */
function started(): void {
  http.expectGET('/Security/Module/GetByCompanyId', jsonContentType).respond(MODULES);
  http.expectGET('/Security/Role/GetRoles', jsonContentType).respond(ROLES);
  http.flush();
}

/**
 * Needs started() first, because a list reply that came later would set RoleId back to 0. The
 * address holds module 3 as a fixed part, whatever ModuleId was before.
 */
function load(roleId: number, rows: PermissionRow[]): void {
  scope.RoleId = roleId;
  scope.ResourceInfo();
  http.expectGET(`/Security/RolePermission/GetResourcePermissionByRoleId?roleId=${roleId}&moduleId=3`, jsonContentType).respond(rows);
  http.flush();
}

/**
 * Nothing is sent until the question is answered, so the expectation may follow Save(); flush()
 * then delivers the reply that reaches the modal.
 */
function saved(body: object): void {
  scope.Save();
  http.expectPOST('/Security/RolePermission/SaveSecRolePermissions', body, jsonPostHeaders).respond(DONE);
  modal.answer(true);
  http.flush();
  expect(modal.calls.at(-1)).toEqual(['Save', DONE, 'Save']);
}

describe('rolePermission', () => {
  it('starts in the role mode with module 3 until the lists arrive, then 0', () => {
    expect([scope.ModuleId, scope.UserOrRole, scope.roleRadio, scope.ButtonDisabled, scope.RoleId]).toEqual([3, 'Role Name', '1', true, 0]);
    expect(scope.Resources).toEqual({});

    started();

    expect(scope.CompanyModuleIdNName).toEqual(MODULES);
    expect(scope.Roles).toEqual(ROLES);
    expect([scope.RoleIdAndName, scope.ModuleId, scope.RoleId, scope.UserId]).toEqual(['', 0, 0, 0]);
  });

  it('asks for the permissions of module 3 whatever the module picker shows, and saves with module 3', () => {
    started();
    // The pick of 5 does not last: ResourceInfo puts ModuleId back to 3, and both the request and
    // the later save use that 3.
    scope.ModuleId = 5;

    load(11, [perm(111, { Read: true }), perm(112)]);

    expect(scope.ModuleId).toBe(3);
    expect(scope.ButtonDisabled).toBe(false);
    saved({ secRolePermissionsList: [entry(111, 11, { ReadOnly: true })], roleId: 11, moduleId: 3 });
  });

  it('sends only rows with a granted right, flags as the rows hold them; true, 1 and "1" count as granted', () => {
    started();
    // Row 2 has no right and row 5 holds just the text "true" and a 0, so both are left out. Rows
    // 1, 3 and 4 are sent with their values unconverted: 1 stays 1 and "1" stays "1".
    load(4, [perm(1, { Print: true }), perm(2), perm(3, { Add: 1 }), perm(4, { Edit: '1' }), perm(5, { Delete: 'true', Read: 0 })]);

    saved({
      secRolePermissionsList: [entry(1, 4, { Print: true }), entry(3, 4, { Add: 1 }), entry(4, 4, { Edit: '1' })],
      roleId: 4,
      moduleId: 3,
    });
  });

  it('sends an empty list with role 0 and module 0 right after the start-up', () => {
    started();

    // The list replies have set both ids to 0 and no ResourceInfo has restored module 3. Save
    // posts all the same, without asking for a pick.
    saved({ secRolePermissionsList: [], roleId: 0, moduleId: 0 });
  });

  it('loads nothing for a pick of 0', () => {
    started();
    scope.RoleId = 0;

    scope.ResourceInfo();

    expect(scope.Resources).toEqual({});
    expect(scope.ButtonDisabled).toBe(true);
  });

  it.each<[keyof RolePermissionScope, keyof RolePermissionScope, keyof PermissionRow]>([
    ['readCheck', 'setReadonlyCheckBox', 'Read'],
    ['addCheck', 'setAddCheckBox', 'Add'],
    ['editCheck', 'setEditCheckBox', 'Edit'],
    ['deleteCheck', 'setDeleteCheckBox', 'Delete'],
    ['printCheck', 'setPrintCheckBox', 'Print'],
  ])('sets and clears %s on every loaded row through %s', (tick, toggle, right) => {
    started();
    // Row 2 starts with the right granted. A toggle that flipped rows instead of copying the tick
    // would give true, false, true here.
    load(4, [perm(1), perm(2, { [right]: true }), perm(3)]);
    const column = () => (scope.Resources as PermissionRow[]).map((r) => r[right]);

    (scope as unknown as Record<string, unknown>)[tick] = true;
    (scope[toggle] as () => void)();
    expect(column()).toEqual([true, true, true]);
    (scope as unknown as Record<string, unknown>)[tick] = false;
    (scope[toggle] as () => void)();
    expect(column()).toEqual([false, false, false]);
  });

  it('in the user mode offers the users, keeps the loaded rows, and still sends the pick as the role id', () => {
    started();
    load(4, [perm(1, { Read: true })]);

    scope.UserInfo();
    // The buttons are disabled and the label changes at once, before the user list has arrived.
    expect([scope.ButtonDisabled, scope.UserOrRole]).toEqual([true, 'User Name']);
    http.expectGET('/Security/User/GetSecUsersByCompanyId', jsonContentType).respond(USERS);
    http.flush();
    // The users go into RoleIdAndName while Roles keeps its list; the reply also clears the pick
    // and the module.
    expect([scope.RoleIdAndName, scope.Roles, scope.RoleId, scope.ModuleId]).toEqual([USERS, ROLES, 0, 0]);
    expect(scope.Resources).toHaveLength(1);

    // 10 is the SecRoleId of the entry in USERS, not its Id 7, so the rights of that user's role
    // are loaded and saved.
    load(10, [perm(1, { Add: true })]);
    saved({ secRolePermissionsList: [entry(1, 10, { Add: true })], roleId: 10, moduleId: 3 });
  });

  it('drops the rights of a role that another pick has left behind', () => {
    started();
    scope.RoleId = 4;
    scope.ResourceInfo();
    scope.RoleId = 11;
    scope.ResourceInfo();

    http.expectGET('/Security/RolePermission/GetResourcePermissionByRoleId?roleId=4&moduleId=3', jsonContentType).respond([perm(1)]);
    http.expectGET('/Security/RolePermission/GetResourcePermissionByRoleId?roleId=11&moduleId=3', jsonContentType).respond([perm(2)]);
    // Delivers the reply for role 4 alone. RoleId is 11 by now, so the rows are dropped and the
    // buttons stay disabled until the second reply, which matches the pick.
    http.flush(1);

    expect([scope.Resources, scope.ButtonDisabled]).toEqual([{}, true]);
    http.flush();
    expect(scope.Resources).toEqual([perm(2)]);
  });

  it('drops the rights that arrive after a list reply has cleared the pick', () => {
    started();
    scope.UserInfo();
    scope.RoleId = 4;
    scope.ResourceInfo();

    http.expectGET('/Security/User/GetSecUsersByCompanyId', jsonContentType).respond(USERS);
    http.expectGET('/Security/RolePermission/GetResourcePermissionByRoleId?roleId=4&moduleId=3', jsonContentType).respond([perm(1)]);
    // Replies come in the order of the requests: the user list first sets RoleId to 0, and the
    // rows for role 4 then no longer match the pick.
    http.flush();

    expect([scope.RoleId, scope.Resources, scope.ButtonDisabled]).toEqual([0, {}, true]);
  });

  it('goes back to the role mode with the role list, leaving the rows and the buttons', () => {
    started();
    load(4, [perm(1)]);

    scope.RoleInfo();
    http.expectGET('/Security/Role/GetRoles', jsonContentType).respond(ROLES);
    http.flush();

    // Unlike UserInfo, RoleInfo does not disable the buttons, although the pick is cleared to 0
    // here too.
    expect([scope.UserOrRole, scope.RoleIdAndName, scope.RoleId, scope.ButtonDisabled]).toEqual(['Role Name', '', 0, false]);
    expect(scope.Resources).toHaveLength(1);
  });

  it('sends nothing on Cancel and keeps the ticks after an answered save', () => {
    started();
    load(4, [perm(1, { Read: true })]);

    scope.Save();
    modal.answer(false);
    expect(modal.calls).toEqual([]);

    saved({ secRolePermissionsList: [entry(1, 4, { ReadOnly: true })], roleId: 4, moduleId: 3 });
    // The reply brings no new rows, so the ticks on the screen are what the user last set.
    expect(scope.Resources).toEqual([perm(1, { Read: true })]);
  });

  it('empties the screen on Reset and starts again', () => {
    started();
    load(4, [perm(1)]);

    scope.Reset();

    // ModuleId is 3 again rather than 0, as on a new screen, because the lists have not been
    // answered yet.
    expect([scope.Resources, scope.Roles, scope.RoleId, scope.UserId, scope.ButtonDisabled, scope.ModuleId]).toEqual([
      {},
      {},
      0,
      0,
      true,
      3,
    ]);
    // This passes only if Reset has requested both lists again; with nothing pending, flush()
    // throws.
    started();
  });
});
