/*
 * Checks sign-in on two levels: nextPage as a plain function from a query string to a page name,
 * and the signIn controller running in the app module against a mocked HTTP backend. Two start-up
 * requests are answered before a controller test begins, so it starts from a loaded scope.
 * Afterwards the backend is asked whether an expected request was not sent or a sent one not
 * answered.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nextPage } from '../../app/logic/sign-in';
import type { SignInScope } from '../../app/scripts/Home/sign-in';
import { loadScreenScripts } from './admin-screen';

beforeAll(() => loadScreenScripts([], ['scripts/Home/sign-in.ts']));

describe('the page after signing in', () => {
  // The last two queries are percent-encoded and decode to ../index.html and //elsewhere.example,
  // so the choice of page has to hold for the decoded value.
  it.each([
    ['?next=users.html', 'users.html'],
    ['', 'roles.html'],
    ['?next=sign-in.html', 'roles.html'],
    ['?next=https://elsewhere.example/x.html', 'roles.html'],
    ['?next=..%2Findex.html', 'roles.html'],
    ['?next=%2F%2Felsewhere.example', 'roles.html'],
  ])('for the query %j is %s', (search, page) => {
    expect(nextPage(search)).toBe(page);
  });
});

describe('signIn', () => {
  let http: angular.IHttpBackendService;
  let scope: SignInScope;

  beforeEach(angular.mock.module('app'));
  beforeEach(
    angular.mock.inject(
      ($httpBackend: angular.IHttpBackendService, $controller: angular.IControllerService, $rootScope: angular.IRootScopeService) => {
        http = $httpBackend;
        // Expectations are met in the order they are declared, so the controller must ask for the
        // modules before the user. Id 2 is the SecModuleId that the sign-in below sends.
        http.expectGET('/Home/GetSignInModules').respond([{ Id: 2, Name: 'Administration' }]);
        http.expectGET('/Home/GetSignedInUser').respond(200, 'null');
        scope = $rootScope.$new() as SignInScope;
        $controller('signIn', { $scope: scope });
        http.flush();
      },
    ),
  );
  afterEach(() => {
    http.verifyNoOutstandingExpectation();
    http.verifyNoOutstandingRequest();
  });

  it('sends the MD5 digest of the password, never the password, and shows a refusal', () => {
    scope.Account.LoginName = 'admin';
    scope.Account.Password = 'quenvale';
    http
      .expectPOST('/Home/SignIn', { LoginName: 'admin', Password: '25ece084b8d1fdcf42bedbcd16b02fa7', SecModuleId: 2 })
      .respond({ Success: false, Message: 'Login name or password is wrong.', OperationId: 0 });

    scope.SignIn(true);
    http.flush();

    expect(scope.Message).toBe('Login name or password is wrong.');
    expect(scope.Account.Password).toBe('');
    expect(scope.Busy).toBe(false);
  });

  it('sends nothing for an incomplete form', () => {
    // No POST is expected here. One that was queued all the same would surface in afterEach,
    // because verifyNoOutstandingExpectation runs a digest first.
    scope.SignIn(false);

    expect(scope.Message).toBe('Enter your login name and password.');
  });

  it('shows the message of a rejected request', () => {
    scope.Account.LoginName = 'admin';
    http.expectPOST('/Home/SignIn').respond(400, { Message: 'body.Password: must be the MD5 digest of the password' });

    scope.SignIn(true);
    http.flush();

    expect(scope.Message).toBe('body.Password: must be the MD5 digest of the password');
  });
});
