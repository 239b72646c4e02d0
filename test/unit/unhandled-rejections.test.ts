/*
 * Establishes which rejected promises reach $exceptionHandler and which stay quiet. A recording
 * handler is put beneath the app's decoration, a test then lets a promise from $http, $q, the
 * confirmation dialog or the form checks fail, and the recorded calls are compared. Promises of $q
 * settle in a digest, so a test has to flush or digest before it looks at the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// What reaches $exceptionHandler below the app's own decoration, in the order reported.
let reported: unknown[][];
let $http: angular.IHttpService;
let $httpBackend: angular.IHttpBackendService;
let $q: angular.IQService;
let $rootScope: angular.IRootScopeService;
let $timeout: angular.ITimeoutService;
let $validation: ValidationService;
let Erpmodal: ErpmodalService;

// Registered before the app's module, so that the app decorates this handler as it does the page's.
beforeEach(
  angular.mock.module(($provide: angular.auto.IProvideService) => {
    // Emptied here because this function runs anew for the injector of the next test; otherwise
    // reports would carry over.
    reported = [];
    $provide.value('$exceptionHandler', (...args: unknown[]) => void reported.push(args));
  }, 'app'),
);
beforeEach(
  angular.mock.inject(
    (
      _$http_: angular.IHttpService,
      _$httpBackend_: angular.IHttpBackendService,
      _$q_: angular.IQService,
      _$rootScope_: angular.IRootScopeService,
      _$timeout_: angular.ITimeoutService,
      _$validation_: ValidationService,
      _Erpmodal_: ErpmodalService,
    ) => {
      // Angular's inject ignores the underscores around a parameter name, which lets the outer
      // variables bear the services' own names.
      [$http, $httpBackend, $q, $rootScope, Erpmodal] = [_$http_, _$httpBackend_, _$q_, _$rootScope_, _Erpmodal_];
      [$timeout, $validation] = [_$timeout_, _$validation_];
    },
  ),
);
afterEach(() => {
  $httpBackend.verifyNoOutstandingExpectation();
  $httpBackend.verifyNoOutstandingRequest();
  // The dialog lives in the document, outside the injector, and would otherwise still be there for
  // the next test's click.
  $('.modal, .modal-backdrop').remove();
  document.body.classList.remove('modal-open');
});

/**
 * Passed as the sole callback to then, it leaves the rejection unhandled on the promise that then
 * returns, which is the situation under test.
 */
const accepted = () => undefined;

describe('unhandled rejections', () => {
  it('reports a TypeError thrown in a success callback, with the error itself', () => {
    $httpBackend.expectGET('/Security/Role/GetRoles').respond(200, [{ Id: 1 }]);
    $http.get<{ Id: number }[]>('/Security/Role/GetRoles').then((reply) => {
      // The reply has one row, so index 1 is undefined and reading Id throws.
      (reply.data[1] as { Id: number }).Id.toFixed();
    });

    $httpBackend.flush();

    expect(reported).toHaveLength(1);
    const [error, cause] = reported[0] as [Error, string];
    expect(error).toBeInstanceOf(TypeError);
    expect(cause).toMatch(/^Possibly unhandled rejection: /);
  });

  it('keeps a Cancel of the confirmation quiet when only OK has a callback', () => {
    Erpmodal.Confirm('Save').then(accepted);
    $rootScope.$digest();

    $('.erpmodal-cancel').trigger('click');
    // The click comes from jQuery, outside Angular, so the rejection is delivered only by this
    // digest.
    $rootScope.$digest();

    expect(reported).toEqual([]);
  });

  // Status -1 is how $http reports a request that got no response.
  it.each([
    ['a refusal', 409],
    ['a server fault', 500],
    ['no answer at all', -1],
  ])('keeps an ignored failed request quiet: %s', (_, status) => {
    $httpBackend.expectPOST('/Security/Role/SaveRole').respond(status, { Message: 'no' });
    $http.post('/Security/Role/SaveRole', {}).then(accepted);

    $httpBackend.flush();

    expect(reported).toEqual([]);
  });

  it.each<[string, () => unknown, string]>([
    ['a text', () => 'refused', 'Possibly unhandled rejection: refused'],
    ['true', () => true, 'Possibly unhandled rejection: true'],
    ['a record that only looks like a reply', () => ({ status: 500 }), 'Possibly unhandled rejection: {"status":500}'],
  ])('reports every other rejection: %s', (_, reason, message) => {
    $q.reject(reason()).then(accepted);

    $rootScope.$digest();

    // One call with one argument: a rejection that is no Error is reported as the message alone,
    // without the error and cause pair seen for a TypeError.
    expect(reported).toEqual([[message]]);
  });

  it('reports an exception thrown in the callback of a failed request', () => {
    $httpBackend.expectGET('/Home/GetSessionModuleId').respond(500, '');
    $http.get('/Home/GetSessionModuleId').catch((failed: angular.IHttpResponse<unknown>) => {
      // The empty body has no Message, so trim throws. The catch has dealt with the failed
      // request, but its own exception makes a new rejection, and that one must be reported.
      (failed.data as { Message: string }).Message.trim();
    });

    $httpBackend.flush();

    expect(reported).toHaveLength(1);
    expect(reported[0]![0]).toBeInstanceOf(TypeError);
  });

  // As the save buttons' validation-submit asks: the callback runs only for a valid form.
  it('keeps a refusal of the form checks quiet, and runs nothing', () => {
    const saved = vi.fn();
    $validation.validate({ $valid: false }).success(saved);

    // Runs what validate has deferred; before this, an untouched callback would prove nothing.
    $timeout.flush();

    expect(saved).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
  });

  it('reports an exception thrown in the callback of passed form checks', () => {
    $validation.validate({ $valid: true }).success(() => {
      (undefined as unknown as { Name: string }).Name.trim();
    });

    $timeout.flush();

    expect(reported).toHaveLength(1);
    expect(reported[0]![0]).toBeInstanceOf(TypeError);
  });
});
