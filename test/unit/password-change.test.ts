/*
 * Runs the password screens and the footer calculation against a mocked AngularJS HTTP backend.
 * The first suite repeats its tests for two controllers that share the same password record: Save
 * puts a question to the fake modal, and the comparison, the digest and the post follow only after
 * the test answers it. The second suite builds the passwordChange controller by hand, so that a
 * test can set the clock and spies first, and then feeds it a fiscal year whose dates limit the
 * date fields and may re-date a voucher. The last suite is plain arithmetic.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { footerMargin } from '../../app/logic/footer';
import type { PasswordScope } from '../../app/logic/password-form';
import type { PasswordChangeScope } from '../../app/scripts/Security/password-change';
import { fakeErpmodal, jsonContentType, jsonPostHeaders, loadScreenScripts, screenUnderTest, type FakeErpmodal } from './admin-screen';

beforeAll(() => loadScreenScripts([], ['scripts/Security/password-change.ts', 'scripts/Security/account-password.ts']));

const DONE = { Success: true, Message: null, OperationId: 5 };
const WRONG = { Success: false, Message: 'The current password is wrong.', OperationId: 0 };
/**
 * Works out the expected digest apart from the app, over UTF-8 bytes. A text with "é" (two bytes
 * in UTF-8) therefore also checks the encoding the app hashes.
 */
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The form's name makes AngularJS publish its controller as scope.Users, which the Reset test
 * marks dirty and then reads.
 */
const LAYOUT = '<form name="Users"><input name="Password" ng-model="User.Password"></form>';

describe.each(['passwordChange', 'HomeAccountsN'])('%s: the password record', (controller) => {
  let http: angular.IHttpBackendService;
  let scope: PasswordScope;
  let modal: FakeErpmodal;
  const screen = screenUnderTest<PasswordScope>(controller, LAYOUT);
  beforeEach(() => ({ http, scope, modal } = screen));

  // The digest after the answer lets waiting promise callbacks run, so a warning or a request that
  // depends on the answer has been issued when this returns.
  function accept(): void {
    modal.answer(true);
    scope.$digest();
  }

  it('starts with empty records and asks for nothing', () => {
    expect([scope.User, scope.Office, scope.Region, scope.Company, scope.Employee, scope.Module]).toEqual([{}, {}, {}, {}, {}, {}]);
  });

  it('asks first, then warns about different texts and sends nothing; on Cancel nothing at all', () => {
    Object.assign(scope.User, { OldPassword: 'old', Password: 'new-1', ConfirmPassword: 'new-2' });
    scope.Save();
    modal.answer(false);
    scope.$digest();
    // The two texts already differ here, yet no warning has come: the comparison waits for an
    // accepted question.
    expect(modal.calls).toEqual([]);

    scope.Save();
    accept();

    expect(modal.asked).toEqual(['Save', 'Save']);
    expect(modal.calls).toEqual([['Warning', 'Password and Confirm Password must be equal !']]);
  });

  it('posts the digest of the new password beside the other two as typed, and keeps the form after the reply', () => {
    Object.assign(scope.User, { OldPassword: 'Old pass', Password: 'Néw pass', ConfirmPassword: 'Néw pass' });

    scope.Save();
    // The expectation can follow Save() because nothing is sent before the answer, but it must
    // precede accept(): the mock backend throws on a request it does not expect.
    http
      .expectPOST(
        '/Security/User/SaveUser',
        { OldPassword: 'Old pass', Password: md5Hex('Néw pass'), ConfirmPassword: 'Néw pass' },
        jsonPostHeaders,
      )
      .respond(WRONG);
    accept();
    http.flush();

    expect(modal.calls).toEqual([['Save', WRONG, 'Save']]);
    // The digest replaces the typed text in the record itself. The next Save therefore compares
    // that digest with the plain "Néw pass", finds them different and warns instead of posting.
    expect(scope.User).toEqual({ OldPassword: 'Old pass', Password: md5Hex('Néw pass'), ConfirmPassword: 'Néw pass' });

    scope.Save();
    accept();
    expect(modal.calls.at(-1)).toEqual(['Warning', 'Password and Confirm Password must be equal !']);
  });

  it('empties the three password fields on Reset, keeping the rest, and then posts the digest of the empty text', () => {
    Object.assign(scope.User, { OldPassword: 'a', Password: 'b', ConfirmPassword: 'c', Note: 'kept' });
    // A new form is already pristine, so it is made dirty by hand; otherwise the $pristine check
    // below would pass without Reset doing its part.
    (scope.Users as angular.IFormController).$setDirty();

    scope.Reset();

    expect(scope.User).toEqual({ OldPassword: '', Password: '', ConfirmPassword: '', Note: 'kept' });
    expect(scope.Users!.$pristine).toBe(true);
    scope.Save();
    // Two empty texts count as equal, so the post goes out, and Note shows that extra fields of
    // the record travel with it.
    http
      .expectPOST('/Security/User/SaveUser', {
        OldPassword: '',
        Password: 'd41d8cd98f00b204e9800998ecf8427e',
        ConfirmPassword: '',
        Note: 'kept',
      })
      .respond(DONE);
    accept();
    http.flush();
    expect(modal.calls).toEqual([['Save', DONE, 'Save']]);
  });

  it('changes nothing when the request fails', () => {
    Object.assign(scope.User, { OldPassword: 'a', Password: 'b', ConfirmPassword: 'b' });

    scope.Save();
    http.expectPOST('/Security/User/SaveUser').respond(500, '');
    accept();
    http.flush();

    expect(modal.calls).toEqual([]);
    // The digest was written before the request left, so it stays in the record after the 500.
    expect(scope.User.Password).toBe(md5Hex('b'));
  });
});

describe('passwordChange: the fiscal year', () => {
  const erpmodal = fakeErpmodal();
  let http: angular.IHttpBackendService;
  let make: () => PasswordChangeScope;
  let fields: JQuery;
  beforeEach(angular.mock.module('app'));
  // Both modules have to be registered before the inject hook below, since angular-mocks refuses
  // further modules once the injector exists.
  beforeEach(erpmodal.module);
  beforeEach(
    angular.mock.inject(
      ($httpBackend: angular.IHttpBackendService, $controller: angular.IControllerService, $rootScope: angular.IRootScopeService) => {
        http = $httpBackend;
        // The controller is built on demand, not in the hook, because the moment of its creation
        // matters to the voucher tests.
        make = () => {
          const scope = $rootScope.$new() as PasswordChangeScope;
          $controller('passwordChange', { $scope: scope });
          return scope;
        };
      },
    ),
  );
  beforeEach(() => {
    fields = $('<input class="validDate"><input class="validDate">').appendTo(document.body);
  });
  // The picker and the fields go first and the backend checks come last: those checks throw, and a
  // throw would skip whatever clean-up stood after them.
  afterEach(() => {
    fields.datetimepicker('destroy').remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
    http.verifyNoOutstandingExpectation();
    http.verifyNoOutstandingRequest();
  });

  function askFiscalYear(scope: PasswordChangeScope, reply: { OpeningDate: string; ClosingDate: string }): void {
    // The GET leaves in the digest that flush() starts, so an expectation set after the call is
    // still in time.
    scope.GetFiscalYearDates();
    http.expectGET('/Common/FinancialYear/CheckFinancialYear', jsonContentType).respond(reply);
    http.flush();
  }

  it('limits every date field to the open year with the day/month/year picker', () => {
    const attach = vi.spyOn($.fn, 'datetimepicker');
    const scope = make();
    expect(scope.NotificationCount).toBe(0);

    askFiscalYear(scope, { OpeningDate: '01/07/2026', ClosingDate: '30/06/2027' });

    expect([scope.minDate, scope.maxDate]).toEqual(['01/07/2026', '30/06/2027']);
    expect(attach).toHaveBeenCalledOnce();
    // The spy's context is the jQuery set it was called on: one call covers both fields.
    expect(attach.mock.contexts[0]).toHaveLength(2);
    expect(attach.mock.calls[0]![0]).toEqual({
      format: 'd/m/Y',
      formatDate: 'd/m/Y',
      timepicker: false,
      minDate: '01/07/2026',
      maxDate: '30/06/2027',
      onChangeDateTime: expect.any(Function),
    });
    expect(fields.map((_, el) => el.style.display).get()).toEqual(['', '']);
  });

  it('hides every date field without an open year, attaching no picker and dating no voucher', () => {
    // Only Date is faked, so real timers keep running for the libraries.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, 1));
    const attach = vi.spyOn($.fn, 'datetimepicker');
    const scope = make();
    scope.Voucher = { Date: '02/02/2029' };

    askFiscalYear(scope, { OpeningDate: '', ClosingDate: '' });

    expect([scope.minDate, scope.maxDate]).toEqual(['', '']);
    expect(fields.map((_, el) => el.style.display).get()).toEqual(['none', 'none']);
    expect(attach).not.toHaveBeenCalled();
    expect(scope.Voucher).toEqual({ Date: '02/02/2029' });
  });

  // Months count from 0, so the rows open the screen on 29 June, 30 June and 2 July 2027. With
  // closing day 30/06/2027 the first is still before it, even at 23:59, and the voucher keeps
  // 15/01/2027; from the closing day on, the voucher gets the closing date.
  it.each([
    ['closes later', new Date(2027, 5, 29, 23, 59), '15/01/2027'],
    ['closes on the day the screen opened', new Date(2027, 5, 30, 18, 0), '30/06/2027'],
    ['had closed when the screen opened', new Date(2027, 6, 2, 8, 0), '30/06/2027'],
  ])('dates a voucher on the last day of a year that %s', (_, openedAt, date) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openedAt);
    const scope = make();
    // The clock moves back to 2020 before the reply. Code that read the time on the reply would
    // keep 15/01/2027 in the last two rows, so they prove that the time of creation counts.
    vi.setSystemTime(new Date(2020, 0, 1));
    scope.Voucher = { Date: '15/01/2027' };

    askFiscalYear(scope, { OpeningDate: '01/07/2026', ClosingDate: '30/06/2027' });

    expect(scope.Voucher.Date).toBe(date);
  });

  it('leaves a screen without a voucher record as it is, and changes nothing when the request fails', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // This is after the closing day, when a voucher would be re-dated if the scope had one.
    vi.setSystemTime(new Date(2028, 0, 1));
    const scope = make();
    askFiscalYear(scope, { OpeningDate: '01/07/2026', ClosingDate: '30/06/2027' });
    expect(scope.Voucher).toBeUndefined();

    scope.GetFiscalYearDates();
    http.expectGET('/Common/FinancialYear/CheckFinancialYear').respond(500, '');
    http.flush();

    expect([scope.minDate, scope.maxDate]).toEqual(['01/07/2026', '30/06/2027']);
  });
});

describe('the footer margin', () => {
  // The margin is the space left below the footer: 800 - 500 = 300. With 800 - 800 = 0, or a
  // footer past the window's end, there is nothing to fill and the result is null.
  it.each([
    [800, 500, 300],
    [800, 800, null],
    [800, 1200, null],
  ])('in a window %i high, a footer ending at %i gets %s', (windowHeight, bottom, margin) => {
    expect(footerMargin(windowHeight, bottom)).toBe(margin);
  });
});
