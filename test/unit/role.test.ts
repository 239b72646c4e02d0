/*
 * Checks the role screen, its paged table and its save and delete requests against a list of 23
 * made-up roles. A hook answers the first list request, so each test starts with the table's data
 * loaded. A test then takes a role by its index or leaves the new-role mode on, calls Save or
 * Delete, answers the fake modal and flushes the backend. An answered request is followed by a
 * second list request, which has to be expected beforehand.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RoleRow, RoleScope } from '../../app/scripts/Security/role';
import { jsonContentType, jsonPostHeaders, loadScreenScripts, screenUnderTest, type FakeErpmodal } from './admin-screen';

beforeAll(() => loadScreenScripts([], ['scripts/Security/role.ts']));

/**
 * Months count from 0, so 2 is March. Noon UTC keeps the local date on the 5th in most time zones,
 * which the expected text 05/03/2017 relies on.
 */
const MARCH_5 = Date.UTC(2017, 2, 5, 12);
/**
 * Ids start at 100 so that an id cannot be mistaken for an index: index 12 has Id 112. Even
 * indexes are active, odd ones are not.
 */
const roleRow = (i: number): RoleRow => ({
  Id: 100 + i,
  Name: `Role ${i}`,
  Status: i % 2 === 0,
  CreatedBy: 'admin',
  CreatedDate: `/Date(${MARCH_5})/`,
});
const TWENTY_THREE = Array.from({ length: 23 }, (_, i) => roleRow(i));
const DONE = { Success: true, Message: null, OperationId: 0 };

let http: angular.IHttpBackendService;
let scope: RoleScope;
let modal: FakeErpmodal;
const screen = screenUnderTest<RoleScope>('role', '<form name="Roles"><input name="Name" ng-model="Role.Name"></form>');
beforeEach(() => {
  ({ http, scope, modal } = screen);
  http.expectGET('/Security/Role/GetRoles', jsonContentType).respond(TWENTY_THREE);
  http.flush();
});

/** The rows the table shows on a page. */
function page(p: number): string[] {
  // The table fills its data through a promise, so the digest is needed before the rows can be
  // read.
  scope.tableParams.page(p);
  scope.tableParams.reload();
  scope.$digest();
  return scope.tableParams.data.map((r) => r.Name);
}

/**
 * To be called after the POST expectation and before the flush: the reload starts from the reply
 * to the POST, within that same flush.
 */
function expectRoleListAgain(): void {
  http.expectGET('/Security/Role/GetRoles', jsonContentType).respond(TWENTY_THREE);
}

describe('role', () => {
  it('starts as a new role: active, delete disabled, the list on page 1, ten rows a page', () => {
    expect(scope.Role).toEqual({ Status: true });
    expect(scope.ButtonDisabled).toBe(true);
    expect(scope.tableParams.page()).toBe(1);
    expect(scope.tableParams.count()).toBe(10);
  });

  it('shows a list of 23 on three reachable pages of 10, 10 and 3', () => {
    expect(page(1)).toEqual(TWENTY_THREE.slice(0, 10).map((r) => r.Name));
    expect(page(2)).toEqual(TWENTY_THREE.slice(10, 20).map((r) => r.Name));
    expect(page(3)).toEqual(['Role 20', 'Role 21', 'Role 22']);
    expect(scope.tableParams.total()).toBe(23);
    // The pager array also holds the previous and next arrows, which carry page numbers of their
    // own and would disturb the comparison.
    expect(
      scope.tableParams
        .generatePagesArray()
        .filter((p) => p.type !== 'prev' && p.type !== 'next')
        .map((p) => p.number),
    ).toEqual([1, 2, 3]);
  });

  it('takes a role by its place in the whole list, whichever page is shown', () => {
    page(1);

    // Index 12 lies on page 2 while page 1 is shown, so an index counted within the page could not
    // find it. The taken record has no Id; that is added when saving.
    scope.setFortEdit(12);

    expect(scope.Role).toEqual({ Status: true, Name: 'Role 12', CreatedBy: 'admin', CreatedDate: '05/03/2017' });
    expect(scope.ButtonDisabled).toBe(false);
  });

  it('saves a taken role with its id and the form date text, then reloads, notifies and resets', () => {
    scope.setFortEdit(12);
    scope.Role.Name = 'Renamed';
    scope.Roles!.$setDirty();

    scope.Save(true);
    expect(modal.asked).toEqual(['Save']);
    // Id 112 comes from the row taken at index 12, and the date goes back as the form's text, not
    // in the /Date(...)/ form it arrived in.
    http
      .expectPOST(
        '/Security/Role/SaveRole',
        { Status: true, Name: 'Renamed', CreatedBy: 'admin', CreatedDate: '05/03/2017', Id: 112 },
        jsonPostHeaders,
      )
      .respond(DONE);
    expectRoleListAgain();
    modal.answer(true);
    http.flush();

    expect(modal.calls).toEqual([['Save', DONE, 'Save']]);
    expect(scope.Role).toEqual({ Status: true });
    expect(scope.ButtonDisabled).toBe(true);
    expect(scope.Roles!.$pristine).toBe(true);
  });

  it('saves a new role after Reset with Id 0 and the status the user left', () => {
    scope.setFortEdit(3);
    // Role 3 is inactive and has Id 103. Reset has to drop both, which the post shows with Status
    // true and Id 0.
    scope.Reset();
    scope.Role.Name = 'Night Shift';

    scope.Save(true);
    http.expectPOST('/Security/Role/SaveRole', { Status: true, Name: 'Night Shift', Id: 0 }).respond(DONE);
    expectRoleListAgain();
    modal.answer(true);
    http.flush();
  });

  it('ends a refused save in the new-role mode with an empty form all the same', () => {
    // A refusal is still an answered request: the modal shows it, the list is reloaded and the
    // form is emptied, unlike the 500 further down.
    const refused = { Success: false, Message: null, OperationId: -2 };
    scope.setFortEdit(1);

    scope.Save(true);
    http.expectPOST('/Security/Role/SaveRole').respond(refused);
    expectRoleListAgain();
    modal.answer(true);
    http.flush();

    expect(modal.calls).toEqual([['Save', refused, 'Save']]);
    expect(scope.Role).toEqual({ Status: true });
    expect(scope.ButtonDisabled).toBe(true);
  });

  it('does nothing for an invalid form, and sends nothing on Cancel', () => {
    // The argument tells whether the form is valid; with false, not even the question is asked.
    scope.Save(false);
    expect(modal.asked).toEqual([]);

    scope.Save(true);
    modal.answer(false);

    expect(modal.calls).toEqual([]);
  });

  it('keeps the form, the mode and the list when a save request fails', () => {
    scope.setFortEdit(5);

    scope.Save(true);
    // No list request is expected here, so a reload after the failure would make the mock backend
    // throw.
    http.expectPOST('/Security/Role/SaveRole').respond(500, '');
    modal.answer(true);
    http.flush();

    expect(scope.Role.Name).toBe('Role 5');
    expect(scope.ButtonDisabled).toBe(false);
    expect(modal.calls).toEqual([]);
  });

  it('deletes the taken role after the user accepts: notify, reload, reset', () => {
    // 22 is the last index of the list, and its row has Id 100 + 22 = 122, the one field the
    // delete request sends.
    scope.setFortEdit(22);

    scope.Delete();
    expect(modal.asked).toEqual(['Delete']);
    http.expectPOST('/Security/Role/DeleteSecRole', { Id: 122 }, jsonPostHeaders).respond(DONE);
    expectRoleListAgain();
    modal.answer(true);
    http.flush();

    expect(modal.calls).toEqual([['Delete', DONE, 'Delete']]);
    expect(scope.ButtonDisabled).toBe(true);
  });

  it('asks first, then warns and sends nothing when no role is taken; on Cancel neither', () => {
    scope.Delete();
    modal.answer(false);
    expect(modal.calls).toEqual([]);

    scope.Delete();
    modal.answer(true);
    // A bare digest takes the place of flush(), which would throw because no request is waiting.
    scope.$digest();

    expect(modal.asked).toEqual(['Delete', 'Delete']);
    expect(modal.calls).toEqual([['Warning', 'Please select a role !']]);
  });
});
