/*
 * Drives the companyUser controller against a fake HTTP backend and a fake modal, and checks what
 * it requests, shows and posts. The variables http, scope and modal are shared: a hook refills
 * them before each test and answers the two start-up requests, so a test begins with 25 unticked
 * companies and user 0. The helpers pick, page and save then play the user's steps: choose a user,
 * turn to a table page, and save with the question accepted.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CompanyRow, CompanyUserScope } from '../../app/scripts/Security/company-users';
import { jsonContentType, jsonPostHeaders, loadScreenScripts, screenUnderTest, type FakeErpmodal } from './admin-screen';

beforeAll(() => loadScreenScripts([], ['scripts/Security/company-users.ts']));

const USERS = [
  { Id: 1, LoginName: 'admin' },
  { Id: 4, LoginName: 'mitu' },
];
/**
 * Ids run from 1 to 25, which the table splits into pages of 10, 10 and 5 rows; companies([2, 13])
 * sets Status to true on rows 2 and 13 and to false on the others.
 */
const companies = (ticked: number[]): CompanyRow[] =>
  Array.from({ length: 25 }, (_, i) => ({ Id: i + 1, Name: `Company ${i + 1}`, Status: ticked.includes(i + 1) }));
const DONE = { Success: true, Message: null, OperationId: 4 };

let http: angular.IHttpBackendService;
let scope: CompanyUserScope;
let modal: FakeErpmodal;
const screen = screenUnderTest<CompanyUserScope>(
  'companyUser',
  '<form name="User"><select name="UserId" ng-model="UserId"></select></form>',
);
beforeEach(() => {
  // The outer parentheses are needed, because a statement that starts with a brace would be read
  // as a block.
  ({ http, scope, modal } = screen);
  // Expectations must be met in the order they are declared, so this also fixes that the users are
  // requested before the companies.
  http.expectGET('/Security/User/GetSecUsersByCompanyId', jsonContentType).respond(USERS);
  http.expectPOST('/Security/CompanyUser/GetCompanyUsers?userId=0', '', jsonContentType).respond(companies([]));
  http.flush();
});

function pick(userId: number | string, reply: CompanyRow[]): void {
  scope.UserId = userId;
  scope.CompanyInfo();
  // The expectation may follow the call, because $http sends its request only in a digest, which
  // the flush below starts.
  http.expectGET(`/Security/CompanyUser/GetCompanyUsers?userId=${userId}`, jsonContentType).respond(reply);
  http.flush();
}

function page(p: number): CompanyRow[] {
  scope.tableParams.page(p);
  scope.tableParams.reload();
  scope.$digest();
  // These are the table's own row objects, so a test ticks a box by setting Status on one of them;
  // page(3)[1] is company 22.
  return scope.tableParams.data;
}

/** Saves after the user accepts, expecting exactly this list. */
function save(list: { SecCompanyId: number; SecUserId: number | string; Status: boolean }[]): void {
  scope.Save();
  http.expectPOST('/Security/CompanyUser/SaveSecCompanyUser', { companyUserList: list }, jsonPostHeaders).respond(DONE);
  modal.answer(true);
  http.flush();
}

const entry = (company: number, user: number | string) => ({ SecCompanyId: company, SecUserId: user, Status: true });

describe('companyUser', () => {
  it('starts with the users, the unticked companies on page 1 of 10 rows, and the buttons disabled', () => {
    expect(scope.CompanyUserIdAndName).toEqual(USERS);
    expect(scope.UserId).toBe(0);
    expect(scope.ButtonDisabled).toBe(true);
    // Page 3 holding exactly 21 to 25 proves both the page size of 10 and the total of 25.
    expect(page(3).map((r) => r.Id)).toEqual([21, 22, 23, 24, 25]);
    expect(scope.User).toHaveProperty('$setPristine');
  });

  it('loads the picked user’s companies and enables the buttons, for good', () => {
    pick(4, companies([2, 13]));

    expect(
      page(2)
        .filter((r) => r.Status)
        .map((r) => r.Id),
    ).toEqual([13]);
    expect(scope.ButtonDisabled).toBe(false);

    scope.Reset();
    // Reset empties the pick and makes the form pristine again, but ButtonDisabled stays false
    // once a user's companies have loaded.
    expect([scope.UserId, scope.ButtonDisabled, (scope.User as angular.IFormController).$pristine]).toEqual(['', false, true]);
  });

  it('keeps the list and the buttons when the request for a user’s companies fails', () => {
    scope.UserId = 4;
    scope.CompanyInfo();
    http.expectGET('/Security/CompanyUser/GetCompanyUsers?userId=4').respond(500, '');
    http.flush();

    expect(scope.ButtonDisabled).toBe(true);
    expect(page(1).every((r) => !r.Status)).toBe(true);
  });

  it('sends the ticks of every page in list order, unticked rows left out, and leaves all as it was after the reply', () => {
    pick(4, companies([2]));
    // The rows are ticked on pages 3, 1 and 2, yet the expected list runs 1, 15, 22, so its order
    // comes from the company list and not from the clicks. Company 2 arrives ticked and is
    // unticked here; page(2)[4] is company 11 + 4 = 15.
    page(3)[1]!.Status = true;
    page(1)[1]!.Status = false;
    page(1)[0]!.Status = true;
    page(2)[4]!.Status = true;

    save([entry(1, 4), entry(15, 4), entry(22, 4)]);

    expect(modal.calls).toEqual([['Save', DONE, 'Save']]);
    expect([scope.UserId, scope.ButtonDisabled, scope.tableParams.page()]).toEqual([4, false, 2]);
    expect(page(3)[1]!.Status).toBe(true);
  });

  // The steps are functions because this table is built while tests are collected, before the hook
  // has given scope a value.
  it.each([
    ['before any pick, with user 0', () => undefined, 0],
    ['after Reset, with the empty text', () => scope.Reset(), ''],
  ])('sends ticks %s', (_, before, user) => {
    before();
    page(1)[2]!.Status = true;

    save([entry(3, user)]);
  });

  it('sends an empty list when nothing is ticked, and nothing on Cancel', () => {
    scope.Save();
    modal.answer(false);
    scope.$digest();

    save([]);
  });

  it('asks for the companies with nothing behind the equals sign after Reset', () => {
    scope.Reset();
    pick('', companies([]));

    expect(scope.ButtonDisabled).toBe(false);
  });

  it('sets the pick back to 0 whenever the user list arrives, also after a pick', () => {
    angular.mock.inject(($controller: angular.IControllerService) => {
      screen.scope = scope = scope.$new() as CompanyUserScope;
      $controller('companyUser', { $scope: scope });
    });
    http.expectGET('/Security/User/GetSecUsersByCompanyId').respond(USERS);
    http.expectPOST('/Security/CompanyUser/GetCompanyUsers?userId=0').respond(companies([]));
    // The pick is made while the user list is still pending; the flush delivers the list, which
    // overwrites the 4 with 0.
    scope.UserId = 4;
    http.flush();

    expect(scope.UserId).toBe(0);
  });
});
