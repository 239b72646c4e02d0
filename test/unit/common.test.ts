/*
 * Tests the global helpers for posting, button permissions and required fields, with jQuery's
 * transport replaced by recorded requests that a test answers by hand. The helpers communicate
 * through globals: getColumns reads tbl and stores its reply in columns, which validate and
 * validatewithzero then use as the list of required fields. ButtonAccessPermission works on the
 * page instead, switching the save and delete buttons once its reply is in. Every test therefore
 * gets fresh buttons and a recording alert, and the globals are cleared afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeJqueryXhr, type FakeXhr } from './fake-xhr';
import { clearNotices, loadWithNotices, noticeTexts } from './notices';

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
/** What jQuery adds to every same-origin request of its own. */
const JQUERY_HEADERS = { Accept: '*/*', 'X-Requested-With': 'XMLHttpRequest' };

beforeAll(() => loadWithNotices(['scripts/common.ts']));

let xhr: ReturnType<typeof fakeJqueryXhr>;
let alerts: string[];
const originalAlert = window.alert;

beforeEach(() => {
  xhr = fakeJqueryXhr();
  alerts = [];
  // Collects the messages in place of a dialog, so tests can compare what would have been shown.
  window.alert = (message?: unknown) => void alerts.push(String(message));
  document.body.innerHTML = '<button id="btnSave">Save</button><button id="btnDelete">Delete</button>';
});

afterEach(() => {
  xhr.restore();
  window.alert = originalAlert;
  document.body.innerHTML = '';
  // The script's globals outlive a test. Left set, tbl would make the test without a table name
  // send a request, and columns would carry required fields into the next test.
  globalThis.tbl = undefined;
  globalThis.columns = undefined;
});

const notices = () => [...document.querySelectorAll('.noty_bar')];
const only = (): FakeXhr => {
  // Asserts the count before handing the request over, so a duplicate request fails here rather
  // than going unnoticed.
  expect(xhr.requests).toHaveLength(1);
  return xhr.requests[0]!;
};

describe('SendJson', () => {
  // Text bodies count as already encoded. Both directions matter: %20 must not become a plus, and
  // plain blanks must not be escaped, since either would change what the caller wrote.
  it.each([
    ['an encoded blank', 'a=1&b=x%20y'],
    ['a plus', 'sum=1+2&c=%2B'],
    ['plain blanks', 'a=1&b=x y z'],
    ['an encoded ampersand beside a plain one', 'q=salt%26pepper&n=2'],
    ['all of them at once', 'note=rain%20%2B%20wind & more+'],
  ])('posts a text body byte for byte as a URL-encoded form: %s', (_, body) => {
    AjaxManager.SendJson(
      '../Security/Thing',
      body,
      () => {},
      () => {},
    );

    expect(xhr.requests.map((r) => [r.method, r.url, r.body, r.requestHeaders])).toEqual([
      ['POST', '../Security/Thing', body, { ...JQUERY_HEADERS, 'Content-Type': FORM_TYPE }],
    ]);
  });

  it('posts a record field by field as a URL-encoded form', () => {
    AjaxManager.SendJson(
      '/Home/Other',
      { name: 'Ä & b', n: 2 },
      () => {},
      () => {},
    );

    // A record, unlike a text, does get encoded: Ä becomes %C3%84, the ampersand %26 and a blank a
    // plus, so a value cannot break up the field list.
    expect(xhr.requests.map((r) => [r.method, r.url, r.body, r.requestHeaders])).toEqual([
      ['POST', '/Home/Other', 'name=%C3%84+%26+b&n=2', { ...JQUERY_HEADERS, 'Content-Type': FORM_TYPE }],
    ]);
  });

  it('hands the reply over in its declared type, and a failure as the failed request', () => {
    const got: unknown[] = [];
    AjaxManager.SendJson(
      'a',
      '',
      (reply) => got.push(reply),
      (failed) => got.push(failed.statusText),
    );
    AjaxManager.SendJson(
      'b',
      '',
      (reply) => got.push(reply),
      (failed) => got.push(failed.statusText),
    );
    AjaxManager.SendJson(
      'c',
      '',
      (reply) => got.push(reply),
      (failed) => got.push(`${failed.status} ${failed.statusText}`),
    );

    // Answered out of order, so the results must follow the replies and not the calls. The text
    // reply arrives as a string and the JSON one as an object, while the failure callback receives
    // the request with its status.
    xhr.requests[1]!.respond(200, 'OK', 'plain words', 'text/plain');
    xhr.requests[0]!.respond(200, 'OK', { Id: 1, Names: ['x'] });
    xhr.requests[2]!.respond(500, 'Internal Server Error', 'boom', 'text/plain');

    expect(got).toEqual(['plain words', { Id: 1, Names: ['x'] }, '500 Internal Server Error']);
  });
});

describe('getColumns', () => {
  it('posts the table name and keeps the last reply as the required columns', () => {
    globalThis.tbl = 'SecRole';
    getColumns();
    globalThis.tbl = 'Sls Area&x';
    getColumns();

    expect(xhr.requests.map((r) => [r.method, r.url, r.body, r.requestHeaders['Content-Type']])).toEqual([
      ['POST', '../Security/GetSysNotNullColumnByTableName', 'tableName=SecRole', FORM_TYPE],
      ['POST', '../Security/GetSysNotNullColumnByTableName', 'tableName=Sls%20Area%26x', FORM_TYPE],
    ]);
    // The second request is answered first. Last means last to arrive, so columns ends up with the
    // reply for SecRole although tbl already names another table.
    xhr.requests[1]!.respond(200, 'OK', ['Code']);
    xhr.requests[0]!.respond(200, 'OK', ['Name', 'Status']);
    expect(globalThis.columns).toEqual(['Name', 'Status']);
  });

  it('shows a failure in an alert and keeps the columns it had', () => {
    globalThis.tbl = 'SecRole';
    globalThis.columns = ['Name'];
    getColumns();

    only().respond(401, 'Unauthorized', { message: 'Sign in first' });

    // The alert shows the status text, not the message in the reply body.
    expect(alerts).toEqual(['Unauthorized']);
    expect(globalThis.columns).toEqual(['Name']);
  });

  it('sends nothing while the view has not named its table', () => {
    getColumns();
    expect(xhr.requests).toEqual([]);
  });
});

describe('ButtonAccessPermission', () => {
  const state = (id: string) => {
    const button = $(`#${id}`);
    // A button counts as on or off only when its disabled attribute and its class agree. A helper
    // that changed just one of them would give half, which no row expects.
    return button.attr('disabled') === 'disabled' && button.hasClass('disabled')
      ? 'off'
      : button.attr('disabled') || button.hasClass('disabled')
        ? 'half'
        : 'on';
  };
  const ALL = { ReadOnly: true, Add: true, Edit: true, Delete: true, Print: true };

  // Mode picks the flag that rules the save button: Add for a new record, Edit otherwise, and
  // Delete stays off for a new record whatever its flag. The text "0", the number 0 and false mean
  // new, but the empty text and "00" do not, which matches a loose comparison with the text "0".
  // Flags behave like a loose comparison with true: 1 and "1" grant, the text "true" does not.
  it.each<[string, unknown, Record<string, unknown>, string, string]>([
    ['new record ("0")', '0', { ...ALL, Delete: true }, 'on', 'off'],
    ['new record (0)', 0, { Add: 1, Delete: 1 }, 'on', 'off'],
    ['new record (false)', false, { Add: '1' }, 'on', 'off'],
    ['new record without Add', '0', { ...ALL, Add: false }, 'off', 'off'],
    ['no mode', undefined, { Add: true, Edit: true }, 'on', 'off'],
    ['the empty text', '', { Edit: false, Delete: true }, 'off', 'on'],
    ['"00"', '00', { Add: true, Edit: true, Delete: true }, 'on', 'on'],
    ['a record id', 17, { Edit: true, Delete: 0 }, 'on', 'off'],
    ['flags as the text "true"', 17, { Edit: 'true', Delete: 'true' }, 'off', 'off'],
    ['flags all false', 17, { ReadOnly: false, Add: false, Edit: false, Delete: false, Print: false }, 'off', 'off'],
    ['a reply without flags', '0', {}, 'off', 'off'],
  ])('%s: save %s, delete %s', (_, mode, permission, save, del) => {
    // Starts with save on and delete off, so rows expecting the opposite prove that the reply
    // really switches the buttons both ways.
    $('#btnSave, #btnDelete').attr('disabled', 'disabled').addClass('disabled');
    $('#btnSave').removeAttr('disabled').removeClass('disabled');

    ButtonAccessPermission(mode);
    const request = only();
    // No data is sent, hence the null body and the absence of a content type.
    expect([request.method, request.url, request.body, request.requestHeaders]).toEqual([
      'POST',
      '../Security/ButtonAccessPermission',
      null,
      JQUERY_HEADERS,
    ]);
    request.respond(200, 'OK', permission);

    expect([state('btnSave'), state('btnDelete')]).toEqual([save, del]);
  });

  it('leaves the buttons as they were until the reply, and after a failure', () => {
    $('#btnDelete').attr('disabled', 'disabled').addClass('disabled');
    ButtonAccessPermission(5);
    expect([state('btnSave'), state('btnDelete')]).toEqual(['on', 'off']);

    // A failure is reported by alert only; it neither grants nor withdraws a button.
    only().respond(500, 'Internal Server Error', 'x', 'text/plain');

    expect([state('btnSave'), state('btnDelete')]).toEqual(['on', 'off']);
    expect(alerts).toEqual(['Internal Server Error']);
  });
});

describe('validate and validatewithzero', () => {
  // Only an empty text counts as missing, plus the text "0" for validate. The number 0, null,
  // blanks and an absent field pass both checks, and Id is exempt even when listed. Names must
  // match in case, so name: '' is not taken for Name. No record here has Status, which passes as
  // an absent field.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a required "0"', { Name: '0' }, false, true],
    ['a required empty text', { Name: '' }, false, false],
    ['a required number 0', { Name: 0 }, true, true],
    ['a required null', { Name: null }, true, true],
    ['a required text of blanks', { Name: '  ' }, true, true],
    ['a required column the record lacks', { Other: '' }, true, true],
    ['an empty Id', { Id: '', Name: 'x' }, true, true],
    ['a field that differs in case', { name: '' }, true, true],
  ])('%s: validate %j, validatewithzero %j', (_, record, strict, withZero) => {
    globalThis.columns = ['Id', 'Name', 'Status'];

    expect(validate(record)).toBe(strict);
    expect(noticeTexts()).toEqual(strict ? [] : ['Please fill up required field!']);
    // Clears the first notice so that the second check is judged by its own.
    clearNotices();

    expect(validatewithzero(record)).toBe(withZero);
    expect(noticeTexts()).toEqual(withZero ? [] : ['Please fill up required field!']);
  });

  it('shows one notice for several missing fields, centred, as a warning that stays', () => {
    globalThis.columns = ['Name', 'Status'];

    // Both fields fail, Status as empty and Name as the text "0", yet a single notice must appear.
    expect(validate({ Status: '', Name: '0' })).toBe(false);

    expect(noticeTexts()).toEqual(['Please fill up required field!']);
    const bar = notices()[0]!;
    expect(bar.classList.contains('noty_type__warning')).toBe(true);
    expect(bar.closest('#noty_layout__center')).not.toBeNull();
    expect(bar.classList.contains('noty_has_timeout')).toBe(false);
  });

  it.each([
    ['before the columns have come', undefined],
    ['with no required columns', []],
  ])('gives false without a notice %s', (_, cols) => {
    // Without required columns the result is false even for a filled record. Callers cannot
    // conclude from false that the user has seen a notice.
    globalThis.columns = cols;
    expect(validate({ Name: 'x' })).toBe(false);
    expect(validatewithzero({ Name: 'x' })).toBe(false);
    expect(notices()).toEqual([]);
  });
});
