/*
 * Runs the documents screen's controller against faked servers and dialogs: listing, uploading,
 * changing and deleting. The screen talks over two channels, so two fakes are at work: jQuery
 * requests for required columns and rights go to xhr, the document requests to Angular's
 * $httpBackend. A typical test fills or takes a record, calls Save or Delete, sets the expected
 * requests, answers the dialog and then flushes. The dialog's log shows what was asked and told,
 * and the checks after each test fail if an expected request was not made.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeErpmodal, type FakeErpmodal } from './admin-screen';
import { fakeJqueryXhr } from './fake-xhr';
import { loadWithNotices, noticeTexts } from './notices';

/**
 * The headers are compared whole with this set, so a request that carries any further header does
 * not match.
 */
const ACCEPT = { Accept: 'application/json, text/plain, */*' };
const LIST = '/Common/Document/GetDocuments';
const ROWS = [
  { Id: 5, Title: 'Surma bulletin', FileName: 'surma.pdf', Size: 2048, CreatedBy: 'admin', CreatedDate: '/Date(0)/' },
  { Id: 9, Title: 'Kushiyara levels', FileName: 'k.csv', Size: 12, CreatedBy: 'admin', CreatedDate: '/Date(86400000)/' },
];

// The scripts are loaded once for all tests, before the app's module is first used.
beforeAll(() => loadWithNotices(['scripts/common.ts', 'scripts/Modules/fileUploader.ts', 'scripts/Security/documents.ts']));

interface Scope extends angular.IScope {
  Document: { Id: number; Title: string; Doc?: File };
  Documents: typeof ROWS;
  Save(): void;
  Delete(): void;
  setFortEdit(i: number): void;
  uploadedAt(row: (typeof ROWS)[number]): string;
  fileUrl(row: (typeof ROWS)[number]): string;
}

let xhr: ReturnType<typeof fakeJqueryXhr>;
let http: angular.IHttpBackendService;
let scope: Scope;
/** What the screen asked and told, in order: every flow here asks first. */
const calls = () => [...modal().asked.map((word) => ['Confirm', word]), ...modal().calls];
/**
 * Settles the question that Save or Delete has asked; until then no document request leaves the
 * screen.
 */
const answer = (ok: boolean) => modal().answer(ok);

beforeEach(() => {
  // The fake must be in place before the controller is made, as the controller sends jQuery
  // requests while it starts.
  xhr = fakeJqueryXhr();
  document.body.innerHTML = '<button id="btnSave"></button><button id="btnDelete"></button><input id="documentFile" type="file">';
});

const erpmodal = fakeErpmodal();
beforeEach(angular.mock.module('app'));
beforeEach(erpmodal.module);
const modal = (): FakeErpmodal => erpmodal.get();

beforeEach(
  angular.mock.inject(
    ($controller: angular.IControllerService, $rootScope: angular.IRootScopeService, $httpBackend: angular.IHttpBackendService) => {
      http = $httpBackend;
      // Set before the controller is made, because it asks for the list at once and $httpBackend
      // throws on a request that nobody expects.
      http.expectGET(LIST, (headers: unknown) => angular.equals(headers, ACCEPT)).respond(200, ROWS);
      scope = $rootScope.$new() as Scope;
      $controller('documentController', { $scope: scope });
      http.flush();
      // The required columns arrive; the permission reply does not matter here.
      xhr.requests[0]!.respond(200, 'OK', ['Title', 'FileName', 'CreatedBy']);
    },
  ),
);

// Besides checking for open requests, this takes back what outlives a test: the faked XHR, the
// page's markup and the global list of required columns.
afterEach(() => {
  http.verifyNoOutstandingExpectation();
  http.verifyNoOutstandingRequest();
  xhr.restore();
  document.body.innerHTML = '';
  globalThis.columns = undefined;
});

/** Expects one multipart upload and gives its parts. */
function expectUpload(status: number, reply: object) {
  // Still empty when it is returned; the matcher below fills it when the request is made, so it
  // can be read only after that.
  const parts: unknown[] = [];
  http
    .expectPOST(
      '/Common/Document/SaveDocument',
      (body: unknown) => {
        // A file is reduced to its name, so that the parts can be compared as plain pairs.
        for (const [name, value] of (body as FormData).entries()) parts.push([name, typeof value === 'string' ? value : value.name]);
        return true;
      },
      (headers: unknown) => angular.equals(headers, ACCEPT),
    )
    .respond(status, reply);
  return parts;
}

describe('the documents screen', () => {
  it("starts by asking for its table's required columns and its rights as a new record, and lists the documents", () => {
    // Both go out at the start, in this order. Later tests rely on it: index 2 is the first
    // request that the screen makes afterwards.
    expect(xhr.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '../Security/GetSysNotNullColumnByTableName', 'tableName=CmnDocument'],
      ['POST', '../Security/ButtonAccessPermission', null],
    ]);
    expect(scope.Documents).toEqual(ROWS);
    // 86400000 milliseconds are one day after the start of 1970, hence the second of January, with
    // the day written first.
    expect(scope.uploadedAt(ROWS[1]!)).toBe('02-01-1970 00:00:00');
    expect(scope.fileUrl(ROWS[0]!)).toBe('/Common/Document/GetFile?id=5');
  });

  it('stops at the required-field notice before asking anything', () => {
    // Title is among the required columns given in the set-up, so an empty one stops Save before
    // the dialog opens.
    scope.Document.Title = '';
    scope.Save();
    expect(calls()).toEqual([]);
    expect(noticeTexts()).toEqual(['Please fill up required field!']);
  });

  it('uploads a new document after OK, tells the result, lists again and starts a new record', () => {
    scope.Document.Title = 'Manu river';
    scope.Document.Doc = new File(['x'], 'manu.pdf');
    scope.Save();
    const parts = expectUpload(200, { Success: true, Message: null, OperationId: 11 });
    // The list is expected after the upload; $httpBackend holds expectations to their order, so
    // listing first would fail.
    http.expectGET(LIST).respond(200, ROWS);
    answer(true);
    http.flush();

    // A new record goes out with Id 0 and with its file as a third part.
    expect(parts).toEqual([
      ['Id', '0'],
      ['Title', 'Manu river'],
      ['Doc', 'manu.pdf'],
    ]);
    expect(calls()).toEqual([
      ['Confirm', 'Save'],
      ['Save', { Success: true, Message: null, OperationId: 11 }, 'Save'],
    ]);
    expect(scope.Document).toEqual({ Id: 0, Title: '' });
    // The first two requests belong to the start. The one after them asks for the rights again,
    // for the new record.
    expect(xhr.requests.slice(2).map((r) => r.url)).toEqual(['../Security/ButtonAccessPermission']);
  });

  it("changes a taken document's title without a file, with the rights of that record", () => {
    // The argument is a place in the list, not an id: 1 takes the row with Id 9.
    scope.setFortEdit(1);
    expect(xhr.requests[2]!.url).toBe('../Security/ButtonAccessPermission');
    scope.Document.Title = 'Kushiyara, daily';
    scope.Save();
    const parts = expectUpload(200, { Success: false, Message: null, OperationId: -2 });
    http.expectGET(LIST).respond(200, ROWS);
    answer(true);
    http.flush();

    // No Doc part is sent at all when no file was chosen, which is allowed for a record that
    // already exists.
    expect(parts).toEqual([
      ['Id', '9'],
      ['Title', 'Kushiyara, daily'],
    ]);
    expect(calls()[1]).toEqual(['Save', { Success: false, Message: null, OperationId: -2 }, 'Save']);
    // The reply says Success: false, so the record stays on the screen as edited, though the list
    // is read again all the same.
    expect(scope.Document).toEqual({ Id: 9, Title: 'Kushiyara, daily' });
  });

  it.each([
    ['Cancel', false, [['Confirm', 'Save']]],
    [
      'OK without a file',
      true,
      [
        ['Confirm', 'Save'],
        ['Warning', 'Choose the file to upload.'],
      ],
    ],
  ])('sends nothing on %s', (_, ok, expected) => {
    scope.Document.Title = 'No file';
    scope.Save();
    answer(ok);
    // The dialog's answer comes through a promise, and a digest is needed to run what follows it.
    // No request is expected, so any that was sent would fail here.
    scope.$digest();
    expect(calls()).toEqual(expected);
  });

  // Status 413 has a text of its own; for 500 the number is put into the message. The text in the
  // server's reply is not shown.
  it.each([
    [413, 'The file is larger than the back-office accepts.'],
    [500, 'The upload failed (500).'],
  ])('reports a failed upload (%i) as an error', (status, message) => {
    scope.Document.Title = 'Big';
    scope.Document.Doc = new File(['x'], 'big.bin');
    scope.Save();
    expectUpload(status, { Message: 'ignored' });
    answer(true);
    // No list request is expected here: after a failed upload the screen does not read the
    // documents again.
    http.flush();
    expect(calls()).toEqual([
      ['Confirm', 'Save'],
      ['Error', { Message: message }],
    ]);
  });

  it('deletes a taken document after OK', () => {
    scope.setFortEdit(0);
    scope.Delete();
    // The body holds the id alone, not the whole row, and goes as JSON, unlike the multipart
    // upload.
    http
      .expectPOST('/Common/Document/DeleteDocument', '{"Id":5}', (headers: unknown) =>
        angular.equals(headers, { ...ACCEPT, 'Content-Type': 'application/json;charset=utf-8' }),
      )
      .respond(200, { Success: true, Message: null, OperationId: 5 });
    http.expectGET(LIST).respond(200, [ROWS[1]]);
    answer(true);
    http.flush();

    expect(calls()).toEqual([
      ['Confirm', 'Delete'],
      ['Delete', { Success: true, Message: null, OperationId: 5 }, 'Delete'],
    ]);
    expect(scope.Documents).toEqual([ROWS[1]]);
    // The deleted record must not stay on the screen, where a further Save would send its old id.
    expect(scope.Document).toEqual({ Id: 0, Title: '' });
  });

  it('warns instead of deleting when no document is taken', () => {
    // The question comes first even with nothing taken; the missing record is noticed only after
    // OK, so the log holds both entries.
    scope.Delete();
    answer(true);
    scope.$digest();
    expect(calls()).toEqual([
      ['Confirm', 'Delete'],
      ['Warning', 'Take a document from the list first.'],
    ]);
  });
});
