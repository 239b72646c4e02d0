/*
 * Checks the crudservice of the app module: getAll sends a GET to GetAllURL, while save asks in a
 * modal, posts to SaveURL on OK and reports the outcome in a toast. A test sets the address,
 * starts the call and hands its promise to watch, then moves things on with answer and flush,
 * because AngularJS promises settle only in a digest. After each test a hook demands that every
 * expected request was sent and none is left unanswered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastsOnFakeTimers } from './toasts';

let crud: CrudService;
let $httpBackend: angular.IHttpBackendService;
let $rootScope: angular.IRootScopeService;
let $timeout: angular.ITimeoutService;

/**
 * AngularJS drops the content type from a request whose data is undefined, so a GET carries this
 * header only if the service passes some data along with it.
 */
const GET_HEADERS = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' };
const POST_HEADERS = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json;charset=utf-8' };
/** A header check that passes these headers and no others, in any order. */
const exactly = (expected: Record<string, string>) => (headers: Record<string, string>) =>
  Object.keys(headers).length === Object.keys(expected).length && Object.entries(expected).every(([k, v]) => headers[k] === v);

toastsOnFakeTimers();
// The module must be named before the inject below creates the injector; ngMock refuses to add
// modules after that.
beforeEach(angular.mock.module('app'));
beforeEach(
  angular.mock.inject(
    (
      _crudservice_: CrudService,
      _$httpBackend_: angular.IHttpBackendService,
      _$rootScope_: angular.IRootScopeService,
      _$timeout_: angular.ITimeoutService,
    ) => {
      // inject ignores the underscores around parameter names, which leaves the plain names free
      // for the outer variables.
      crud = _crudservice_;
      $httpBackend = _$httpBackend_;
      $rootScope = _$rootScope_;
      $timeout = _$timeout_;
    },
  ),
);
afterEach(() => {
  $httpBackend.verifyNoOutstandingExpectation();
  $httpBackend.verifyNoOutstandingRequest();
  // Modals are attached to the document, which outlives the injector, so a leftover would be found
  // by the selectors of the next test.
  $('.modal, .modal-backdrop').remove();
});

/** Records how a deferred result settles. */
function watch<T>(promise: angular.IPromise<T>): { seen: string[]; values: unknown[] } {
  // The record is returned at once and filled in later. Two empty arrays therefore mean that the
  // promise has not settled, which is how the cancel test recognises a promise left open.
  const record = { seen: [] as string[], values: [] as unknown[] };
  promise.then(
    (value) => {
      record.seen.push('resolved');
      record.values.push(value);
    },
    (reason: unknown) => {
      record.seen.push('rejected');
      record.values.push(reason);
    },
  );
  return record;
}

function answer(button: 'ok' | 'cancel'): void {
  // The first digest lets the question appear, so that there is a button to click; the one after
  // the click carries out what the answer sets off.
  $rootScope.$digest();
  $(`.erpmodal-${button}`).trigger('click');
  $rootScope.$digest();
}

describe('getAll', () => {
  it('sends a GET with a JSON content type and no body, and resolves with the parsed reply', () => {
    crud.GetAllURL = '/Security/Role/GetRoles';
    $httpBackend.expect('GET', '/Security/Role/GetRoles', '', exactly(GET_HEADERS)).respond(200, [{ Id: 1, Name: 'Admin' }]);

    const result = watch(crud.getAll());
    $httpBackend.flush();

    expect(result).toEqual({ seen: ['resolved'], values: [[{ Id: 1, Name: 'Admin' }]] });
  });

  it('rejects with the body of a failed reply', () => {
    crud.GetAllURL = '/list';
    $httpBackend.expect('GET', '/list', '', exactly(GET_HEADERS)).respond(500, { Message: 'broken' });

    const result = watch(crud.getAll());
    $httpBackend.flush();

    expect(result).toEqual({ seen: ['rejected'], values: [{ Message: 'broken' }] });
    expect($('#toast-container').length).toBe(0);
  });
});

describe('save', () => {
  const record = { Id: 3, Name: 'Clerk', Status: true };

  it('asks first, posts the record as JSON on OK, shows the toast, then resolves with the operation result', () => {
    crud.SaveURL = '/Security/Role/SaveRole';
    let toastWhenResolved = '';
    // The toast text is read inside then, which proves that the toast is already on the page when
    // the promise resolves; reading it after the flush would pass in either order. The comma
    // expression hands the reply on, so watch still records it.
    const result = watch(crud.save(record).then((reply) => ((toastWhenResolved = $('.toast-success .toast-message').text()), reply)));
    // No POST is expected yet, so a request sent before the user has answered would count as
    // unexpected in this digest.
    $rootScope.$digest();
    expect($('.erpmodal-question').text()).toBe('Are you sure want to Save?');

    $httpBackend
      .expect('POST', '/Security/Role/SaveRole', JSON.stringify(record), exactly(POST_HEADERS))
      .respond(200, { Success: true, Message: null, OperationId: 3 });
    answer('ok');
    $httpBackend.flush();

    expect(result).toEqual({ seen: ['resolved'], values: [{ Success: true, Message: null, OperationId: 3 }] });
    expect(toastWhenResolved).toBe('Save  Successful');
  });

  it('resolves a refused save too, after its toast', () => {
    crud.SaveURL = '/save';
    const result = watch(crud.save(record));
    // The HTTP request succeeds although the operation is refused, so the promise resolves and a
    // caller has to look at Success itself. Here OperationId -2 leads to an info toast, not a
    // success toast.
    $httpBackend.expect('POST', '/save', JSON.stringify(record), exactly(POST_HEADERS)).respond(200, { Success: false, OperationId: -2 });

    answer('ok');
    $httpBackend.flush();

    expect(result.seen).toEqual(['resolved']);
    expect($('.toast-info .toast-message').text()).toBe('Edit Permission Restricted !');
  });

  it('rejects with the body of a failed reply and shows nothing', () => {
    crud.SaveURL = '/save';
    const result = watch(crud.save(record));
    $httpBackend.expect('POST', '/save', JSON.stringify(record), exactly(POST_HEADERS)).respond(403, 'Forbidden');

    answer('ok');
    $httpBackend.flush();

    expect(result).toEqual({ seen: ['rejected'], values: ['Forbidden'] });
    expect($('#toast-container').length).toBe(0);
  });

  it('sends nothing, shows nothing and never settles when the user cancels', () => {
    crud.SaveURL = '/save';
    const result = watch(crud.save(record));

    answer('cancel');
    // Runs the deferred tasks, so that a promise settled late by a timer would show up in seen.
    // ngMock throws when nothing is waiting, so at least one task must be pending at this point.
    $timeout.flush();
    $rootScope.$digest();

    expect(result.seen).toEqual([]);
    expect($('#toast-container').length).toBe(0);
  });

  it('posts each save to the address set when it was called', () => {
    crud.SaveURL = '/first';
    const first = watch(crud.save({ n: 1 }));
    // The address changes while the first question is still open. The post must go to /first all
    // the same, so save has to take SaveURL when it is called and not when the user answers.
    crud.SaveURL = '/second';
    $httpBackend.expect('POST', '/first', '{"n":1}', exactly(POST_HEADERS)).respond(200, { Success: true });
    answer('ok');
    $httpBackend.flush();

    const second = watch(crud.save({ n: 2 }));
    $httpBackend.expect('POST', '/second', '{"n":2}', exactly(POST_HEADERS)).respond(200, { Success: true });
    answer('ok');
    $httpBackend.flush();

    expect([first.seen, second.seen]).toEqual([['resolved'], ['resolved']]);
  });
});

describe('before an address is set', () => {
  // Each call is wrapped in a function because crud has no value until the hooks run, which is
  // after this table is built.
  it.each<[string, () => angular.IPromise<unknown>, string]>([
    ['getAll', () => crud.getAll(), 'crudservice: GetAllURL is not set'],
    ['save', () => crud.save({ Id: 1 }), 'crudservice: SaveURL is not set'],
    ['getAll with an empty address', () => ((crud.GetAllURL = ''), crud.getAll()), 'crudservice: GetAllURL is not set'],
  ])('%s rejects at once with a clear error, asks nothing and sends nothing', (_, call, message) => {
    // An exception thrown straight from the call would fail the test here, so the error has to
    // arrive as a rejection that callers can handle like a failed request.
    const result = watch(call());
    $rootScope.$digest();

    expect(result.seen).toEqual(['rejected']);
    expect((result.values[0] as Error).message).toBe(message);
    expect($('.modal').length).toBe(0);
  });
});
