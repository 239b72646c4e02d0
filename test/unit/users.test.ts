/*
 * Exercises the user controller through its scope, with a mocked HTTP backend and a fake dialog
 * that records questions and notices. Before a test the three start-up lists are answered, so it
 * begins with 23 users loaded. Saving and deleting follow one path: the scope method opens the
 * dialog, the test declares the request it expects, accept() answers the dialog, and http.flush()
 * delivers the reply. The order matters, because the request goes out once the dialog is accepted.
 */
import { createHash } from 'node:crypto';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { UserRow, UserScope } from '../../app/scripts/Security/users';
import { jsonContentType, jsonPostHeaders, loadScreenScripts, screenUnderTest, type FakeErpmodal } from './admin-screen';

beforeAll(() => loadScreenScripts([], ['scripts/Security/users.ts']));

/**
 * Months count from 0, so 2 is March. Noon UTC falls on the same calendar day in time zones less
 * than twelve hours away, which keeps the expected '05/03/2017' independent of where the tests
 * run.
 */
const MARCH_5 = Date.UTC(2017, 2, 5, 12);
const JUNE_9 = Date.UTC(2018, 5, 9, 12);
/**
 * Offsets keep the ids apart, so a mixed-up field shows: row 12 has Id 112, employee 212 and role
 * 312. Even rows are active, and rows divisible by three carry a ModifiedDate, so row 3 has one
 * and row 4 has null.
 */
const userRow = (i: number): UserRow => ({
  Id: 100 + i,
  LoginName: `user${i}`,
  HrmEmployeeId: 200 + i,
  SecRoleId: 300 + i,
  Status: i % 2 === 0,
  CreatedBy: 'admin',
  CreatedDate: `/Date(${MARCH_5})/`,
  ModifiedDate: i % 3 === 0 ? `/Date(${JUNE_9})/` : null,
});
const TWENTY_THREE = Array.from({ length: 23 }, (_, i) => userRow(i));
const ROLES = [{ Id: 1, Name: 'Administrator' }];
const EMPLOYEES = [{ Id: 7, Name: 'Mitu Das' }];
const DONE = { Success: true, Message: null, OperationId: 0 };
const REFUSED = { Success: false, Message: 'This user no longer exists.', OperationId: 0 };
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let http: angular.IHttpBackendService;
let scope: UserScope;
let modal: FakeErpmodal;
const screen = screenUnderTest<UserScope>(
  'user',
  '<form name="Users"><input name="LoginName" ng-model="UserInfo.LoginName"><input name="Password" ng-model="UserInfo.Password"></form>',
);

/** The three start-up lists, in the order they are asked for. */
function expectLists(users: UserRow[] = TWENTY_THREE): void {
  // Expectations are met in the order declared, so a change in the order of the controller's calls
  // fails nearly every test here.
  http.expectGET('/Security/User/GetUsers', jsonContentType).respond(users);
  http.expectGET('/Security/Role/GetRoles', jsonContentType).respond(ROLES);
  http.expectGET('/Hrm/Employee/GetAll', jsonContentType).respond(EMPLOYEES);
}

beforeEach(() => {
  ({ http, scope, modal } = screen);
  expectLists();
  http.flush();
});

/** The login names the table shows on a page. */
function page(p: number): string[] {
  scope.tableParams.page(p);
  scope.tableParams.reload();
  // The table's data arrives through a promise, which settles in a digest; without it the rows of
  // the earlier page would be read.
  scope.$digest();
  return scope.tableParams.data.map((r) => r.LoginName);
}
/**
 * The end is exclusive: logins(20, 23) gives user20, user21 and user22.
 */
const logins = (from: number, to: number) => TWENTY_THREE.slice(from, to).map((r) => r.LoginName);

/** Accepts the open dialog; the request expected before it is answered. */
function accept(): void {
  modal.answer(true);
  // Delivers the dialog's answer to the controller, whose callback then sends the request or gives
  // the warning.
  scope.$digest();
}

describe('user: start-up and the table', () => {
  it('asks for the three lists at once and holds the active tick only until the user list arrives', () => {
    // The shared set-up has already flushed its lists, so a second controller on a child scope is
    // needed to see the state before they arrive. Its requests wait for the digest that
    // http.flush() starts, which is why they can be expected after the controller has run.
    screen.scope = scope = scope.$new() as UserScope;
    angular.mock.inject(($controller: angular.IControllerService) => $controller('user', { $scope: scope }));
    expectLists();

    expect(scope.UserInfo).toEqual({ Status: true });
    expect(scope.RoleIdAndName).toEqual({});
    expect(scope.Employees).toEqual({});
    http.flush();

    // The arrival of the user list replaces the form's record, and the Status tick goes with it.
    expect(scope.UserInfo).toEqual({});
    expect(scope.RoleIdAndName).toEqual(ROLES);
    expect(scope.Employees).toEqual(EMPLOYEES);
    expect([scope.ButtonDisabled, scope.checkedtable, scope.checkRequired]).toEqual([true, false, true]);
    expect([scope.tableParams.page(), scope.tableParams.count()]).toEqual([1, 10]);
  });

  it('shows 23 users on three reachable pages: 0 to 9, 10 to 19, 20 to 22', () => {
    expect(page(1)).toEqual(logins(0, 10));
    expect(page(2)).toEqual(logins(10, 20));
    expect(page(3)).toEqual(logins(20, 23));
    expect(scope.tableParams.total()).toBe(23);
  });

  it('leaves everything as it was when a list request fails', () => {
    scope.Reset();
    scope.Save(true);
    http.expectPOST('/Security/User/SaveUser').respond(DONE);
    http.expectGET('/Security/User/GetUsers').respond(500, '');
    http.expectGET('/Security/Role/GetRoles').respond(500, '');
    http.expectGET('/Hrm/Employee/GetAll').respond(500, '');
    accept();
    http.flush();

    expect(page(3)).toEqual(logins(20, 23));
    expect(scope.RoleIdAndName).toEqual(ROLES);
    // Resetting after the save ticks Status again. The user list would clear it on arrival, as at
    // start-up, but a 500 leaves it standing.
    expect(scope.UserInfo).toEqual({ Status: true });
  });
});

describe('user: taking a row', () => {
  it('copies the row at a place of the whole list into the form, keeping the fields it does not name', () => {
    page(2);
    scope.UserInfo.Password = 'typed';

    // The argument counts from the start of the whole list, not of the page: with page 2 showing,
    // 12 is the third visible row.
    scope.setFortEdit(12);

    // Neither the row's Id nor its employee and role ids are put into UserInfo; the last two are
    // held on the scope itself, and the Id reappears when the record is saved.
    expect(scope.UserInfo).toEqual({
      Password: 'typed',
      LoginName: 'user12',
      Status: true,
      CreatedBy: 'admin',
      CreatedDate: '05/03/2017',
      ModifiedDate: '09/06/2018',
    });
    expect([scope.EmployeeId, scope.RoleId]).toEqual([212, 312]);
    expect([scope.ButtonDisabled, scope.checkedtable, scope.checkRequired]).toEqual([false, true, false]);
  });

  it('keeps the form’s ModifiedDate for a row without one: the earlier row’s, or none after Reset', () => {
    scope.setFortEdit(3);
    // Row 4 has no ModifiedDate, so the value copied from row 3 stays in the form. After Reset
    // there is nothing left to keep.
    scope.setFortEdit(4);
    expect(scope.UserInfo.ModifiedDate).toBe('09/06/2018');

    scope.Reset();
    scope.setFortEdit(4);
    expect(scope.UserInfo).not.toHaveProperty('ModifiedDate');
  });
});

describe('user: saving', () => {
  it('does nothing for an invalid form, and sends nothing on Cancel', () => {
    scope.Save(false);
    expect(modal.asked).toEqual([]);

    scope.Save(true);
    modal.answer(false);
    scope.$digest();

    expect(modal.asked).toEqual(['Save']);
    expect(modal.calls).toEqual([]);
  });

  // The comparison is strict: undefined and the empty string count as different, although both
  // fields look blank to the user.
  it.each([
    ['two different texts', 'river-7', 'river-8'],
    ['no password and an empty confirmation', undefined, ''],
    ['an empty password and no confirmation', '', undefined],
  ])('asks first, then warns and sends nothing for %s', (_, password, confirmation) => {
    scope.UserInfo.Password = password;
    scope.UserInfo.ConfirmPassword = confirmation;

    scope.Save(true);
    // The fields are compared after the dialog is accepted, so nothing has been said at this
    // point.
    expect(modal.calls).toEqual([]);
    accept();

    expect(modal.calls).toEqual([['Warning', 'Password and Confirm Password must be equal !']]);
    expect(scope.UserInfo.Password).toBe(password);
  });

  it.each([
    ['a text', 'river-7'],
    ['the empty text', ''],
  ])('sends a new user with the digest of %s and the confirmation as typed', (_, typed) => {
    scope.Reset();
    Object.assign(scope.UserInfo, { LoginName: 'farhana', Password: typed, ConfirmPassword: typed });
    scope.EmployeeId = 3;
    scope.RoleId = 4;

    scope.Save(true);
    // Id 0 marks a user that was not taken from the table. The digest replaces Password alone;
    // ConfirmPassword travels as typed.
    http
      .expectPOST(
        '/Security/User/SaveUser',
        { Status: true, LoginName: 'farhana', Password: md5Hex(typed), ConfirmPassword: typed, Id: 0, HrmEmployeeId: 3, SecRoleId: 4 },
        jsonPostHeaders,
      )
      .respond(DONE);
    expectLists();
    accept();
    http.flush();
  });

  it('saves a taken user with its id and form dates, then notifies, resets and loads the lists again', () => {
    scope.setFortEdit(12);
    scope.UserInfo.Password = scope.UserInfo.ConfirmPassword = 'Gauge#1';
    // Overrides the 312 copied from the row, to show that the role sent is the one chosen in the
    // form.
    scope.RoleId = 301;
    scope.Users!.$setDirty();

    scope.Save(true);
    http
      .expectPOST(
        '/Security/User/SaveUser',
        {
          LoginName: 'user12',
          Status: true,
          CreatedBy: 'admin',
          CreatedDate: '05/03/2017',
          ModifiedDate: '09/06/2018',
          Password: md5Hex('Gauge#1'),
          ConfirmPassword: 'Gauge#1',
          Id: 112,
          HrmEmployeeId: 212,
          SecRoleId: 301,
        },
        jsonPostHeaders,
      )
      .respond(REFUSED);
    // The reply is a refusal, and still the form is reset and the lists are asked for again. Five
    // users instead of 23 make it visible that the new list replaced the old one.
    expectLists(TWENTY_THREE.slice(0, 5));
    accept();
    http.flush();

    expect(modal.calls).toEqual([['Save', REFUSED, 'Save']]);
    expect(scope.UserInfo).toEqual({});
    expect([scope.RoleId, scope.EmployeeId, scope.ButtonDisabled, scope.checkedtable, scope.checkRequired]).toEqual([
      0,
      0,
      true,
      false,
      true,
    ]);
    expect(scope.Users!.$pristine).toBe(true);
    expect(page(1)).toEqual(logins(0, 5));
  });

  it('sends a taken user with neither password field set without a password', () => {
    // Both password fields are undefined here, so they count as equal and the save goes ahead with
    // no Password in the body. Row 1 also has no ModifiedDate, hence its absence below.
    scope.setFortEdit(1);

    scope.Save(true);
    http
      .expectPOST('/Security/User/SaveUser', {
        LoginName: 'user1',
        Status: false,
        CreatedBy: 'admin',
        CreatedDate: '05/03/2017',
        Id: 101,
        HrmEmployeeId: 201,
        SecRoleId: 301,
      })
      .respond(DONE);
    expectLists();
    accept();
    http.flush();
  });

  it('keeps the form with the digest when the request fails, so a second save warns', () => {
    scope.setFortEdit(2);
    scope.UserInfo.Password = scope.UserInfo.ConfirmPassword = 'river-7';

    scope.Save(true);
    http.expectPOST('/Security/User/SaveUser').respond(500, '');
    accept();
    http.flush();

    // The digest is written into the form's own record before sending, and a failed request does
    // not reset it. Password now holds the digest while ConfirmPassword holds 'river-7', so the
    // next save finds them unequal and stops at the warning.
    expect(scope.UserInfo).toMatchObject({ LoginName: 'user2', Password: md5Hex('river-7'), ConfirmPassword: 'river-7', Id: 102 });
    expect(scope.ButtonDisabled).toBe(false);

    scope.Save(true);
    accept();
    expect(modal.calls).toEqual([['Warning', 'Password and Confirm Password must be equal !']]);
  });
});

describe('user: deleting', () => {
  it('asks, then does nothing at all when no row is taken', () => {
    scope.Delete();
    accept();

    expect(modal.asked).toEqual(['Delete']);
    expect(modal.calls).toEqual([]);
  });

  it('removes the taken row alone from the list without asking for it again, then notifies and resets', () => {
    scope.setFortEdit(11);

    scope.Delete();
    http.expectPOST('/Security/User/DeleteSecUser', { Id: 111 }, jsonPostHeaders).respond(DONE);
    accept();
    http.flush();

    // With user11 gone the later rows move up by one: page 2 holds user10 and user12 to user20,
    // and page 3 is left with user21 and user22. No list request is expected, so a reload would
    // fail the test.
    expect(page(2)).toEqual([...logins(10, 11), ...logins(12, 21)]);
    expect(page(3)).toEqual(logins(21, 23));
    expect(scope.tableParams.total()).toBe(22);
    expect(modal.calls).toEqual([['Delete', DONE, 'Delete']]);
    expect([scope.ButtonDisabled, scope.checkedtable]).toEqual([true, false]);
  });

  it('keeps the row of a refused delete in the list, and everything on Cancel or a failed request', () => {
    scope.setFortEdit(11);
    scope.Delete();
    modal.answer(false);
    scope.$digest();
    scope.Delete();
    http.expectPOST('/Security/User/DeleteSecUser', { Id: 111 }).respond(500, '');
    accept();
    http.flush();
    // The row is still taken after the failure, which is what lets the next Delete send the same
    // Id 111.
    expect(scope.ButtonDisabled).toBe(false);

    scope.Delete();
    http.expectPOST('/Security/User/DeleteSecUser', { Id: 111 }).respond(REFUSED);
    accept();
    http.flush();

    expect(page(2)).toEqual(logins(10, 20));
    // One notice for three attempts: Cancel and the failed request add none, while the refusal is
    // a normal reply and is passed on. Its Success of false is what keeps user11 on page 2.
    expect(modal.calls).toEqual([['Delete', REFUSED, 'Delete']]);
  });
});
