/*
 * Exercises the Areas screen: its start-up lists, its four dependent pickers, and saving and
 * deleting an area. A hook answers the start-up requests before each test, and the same five are
 * expected again whenever the screen resets. Picking at one level zeroes the levels below it and
 * reloads their lists, whereas taking a row for editing fills all four picks and leaves the area
 * list alone. Save and Delete ask through the fake modal first; a reply leads to a notice and a
 * reset, even when it is a refusal, but a failed request leads to neither.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AreaRow, AreasScope } from '../../app/scripts/basic/Area';
import { jsonContentType, jsonPostHeaders, loadScreenScripts, noContentType, screenUnderTest, type FakeErpmodal } from './admin-screen';

beforeAll(() => loadScreenScripts([], ['scripts/basic/Area.ts']));

/**
 * Months count from zero in Date.UTC, so 2 is March. Noon keeps the local calendar day at 5 March
 * in nearly every time zone, which the expected form text 05/03/2017, day first, relies on.
 */
const MARCH_5 = Date.UTC(2017, 2, 5, 12);
const ROW: AreaRow = {
  Id: 9,
  Region: 'Haor',
  Code: 'A-004',
  Name: 'Tanguar Haor',
  Remarks: 'Wetland',
  CreatedBy: 'admin',
  CreatedDate: `/Date(${MARCH_5})/`,
  SlsRegionId: 1,
  SlsOfficeId: 2,
  SlsDistrictId: 3,
  SlsThanaId: 4,
  ThanaName: 'Tahirpur',
};
const list = (name: string) => [{ Id: 1, Name: name }];
const DONE = { Success: true, Message: null, OperationId: 9 };
const REFUSED = { Success: false, Message: null, OperationId: -2 };
/**
 * Requests sent by the pickers must name no content type, unlike the start-up requests, which are
 * checked with jsonContentType.
 */
const GET_HEADERS = (headers: Record<string, string>) => noContentType(headers) && headers.Accept === 'application/json, text/plain, */*';

let http: angular.IHttpBackendService;
let scope: AreasScope;
let modal: FakeErpmodal;
const screen = screenUnderTest<AreasScope>('Areas', '<form name="Areas"><input name="Name" ng-model="Area.Name"></form>');

/** The five start-up requests, with zero picks. */
function expectStartUp(): void {
  // The order is part of the check, as the mock backend accepts only the next expected request.
  // Each list gets a distinct name, so a test can tell a start-up list from one loaded later.
  http.expectGET('/Sales/Region/GetAll', jsonContentType).respond(list('all regions'));
  http.expectGET('/Sales/Office/GetAll', jsonContentType).respond(list('all offices'));
  http.expectGET('/Sales/District/GetAll?regionId=0&officeId=0', jsonContentType).respond(list('districts'));
  http.expectGET('/Sales/Thana/GetAll?regionId=0&officeId=0&districtId=0', jsonContentType).respond(list('thanas'));
  http.expectGET('/Sales/Area/GetAll?regionId=0&officeId=0&districtId=0&thanaId=0', jsonContentType).respond([ROW]);
}

beforeEach(() => {
  ({ http, scope, modal } = screen);
  expectStartUp();
  http.flush();
});

const picks = () => [scope.RegionId, scope.OfficeId, scope.DistrictId, scope.ThanaId];

function accept(): void {
  // Answering alone is not enough: the digest runs the code waiting on the answer. Flushing
  // instead would throw where no request follows, as in the test that only ends in a warning.
  modal.answer(true);
  scope.$digest();
}

describe('Areas: start-up and the pickers', () => {
  it('starts with the five lists for zero picks, in the new-area mode', () => {
    expect([scope.Region, scope.Office, scope.District, scope.Thana]).toEqual([
      list('all regions'),
      list('all offices'),
      list('districts'),
      list('thanas'),
    ]);
    expect(scope.Resources).toEqual([ROW]);
    expect(picks()).toEqual([0, 0, 0, 0]);
    expect([scope.Area, scope.ButtonDisabled, scope.selectedRow]).toEqual([{}, true, null]);
  });

  type Handler = 'LoadOfficeInfo' | 'LoadDistrictInfo' | 'LoadThanaInfo' | 'LoadInfo';
  // Each row gives a handler, its requests in order as method, URL and optional body, and the
  // picks afterwards. The strings are split at blanks, so a body must be written without them. The
  // URLs already hold zeros for the lower levels, so the clearing shows in the requests themselves
  // and does not wait for a reply.
  it.each<[Handler, string[], number[]]>([
    [
      'LoadOfficeInfo',
      [
        'POST /Sales/Office/GetByRegionId {"regionId":2}',
        'GET /Sales/District/GetAll?regionId=2&officeId=0',
        'GET /Sales/Thana/GetAll?regionId=2&officeId=0&districtId=0',
        'GET /Sales/Area/GetAll?regionId=2&officeId=0&districtId=0&thanaId=0',
      ],
      [2, 0, 0, 0],
    ],
    [
      'LoadDistrictInfo',
      [
        'GET /Sales/District/GetAll?regionId=2&officeId=3',
        'GET /Sales/Thana/GetAll?regionId=2&officeId=3&districtId=0',
        'GET /Sales/Area/GetAll?regionId=2&officeId=3&districtId=0&thanaId=0',
      ],
      [2, 3, 0, 0],
    ],
    [
      'LoadThanaInfo',
      ['GET /Sales/Thana/GetAll?regionId=2&officeId=3&districtId=4', 'GET /Sales/Area/GetAll?regionId=2&officeId=3&districtId=4&thanaId=0'],
      [2, 3, 4, 0],
    ],
    ['LoadInfo', ['GET /Sales/Area/GetAll?regionId=2&officeId=3&districtId=4&thanaId=5'], [2, 3, 4, 5]],
  ])('%s clears the lower picks and sends exactly its requests', (handler, requests, after) => {
    [scope.RegionId, scope.OfficeId, scope.DistrictId, scope.ThanaId] = [2, 3, 4, 5];
    const fields = ['Office', 'District', 'Thana', 'Resources'] as const;
    for (const request of requests) {
      const [method, url, body] = request.split(' ');
      // Finds the scope field from the URL's path segment: /District/ is at index 1 and gives
      // District, /Area/ is at index 3 and gives Resources.
      const field = fields[['Office', 'District', 'Thana', 'Area'].findIndex((f) => url!.includes(`/${f}/`))]!;
      if (method === 'POST') http.expectPOST(url!, JSON.parse(body!), jsonPostHeaders).respond(list(`new ${field}`));
      else http.expectGET(url!, GET_HEADERS).respond(list(`new ${field}`));
    }

    scope[handler]();
    http.flush();

    expect(picks()).toEqual(after);
    const replaced = fields.filter((field) => (scope[field] as { Name: string }[])[0]!.Name === `new ${field}`);
    // Handlers reload a tail of the four lists, so the request count says which ones changed.
    // LoadThanaInfo sends two, and slice(2) leaves Thana and Resources; Office and District must
    // still hold their start-up entries.
    expect(replaced).toEqual(fields.slice(4 - requests.length));
  });

  it('keeps a list as it was when its request fails', () => {
    scope.RegionId = 1;
    scope.LoadOfficeInfo();
    // Mixes failures with successes to show that the lists are handled independently. The empty
    // area reply succeeds, so it does replace the list, unlike the two failed ones.
    http.expectPOST('/Sales/Office/GetByRegionId').respond(500, '');
    http.expectGET(/District/).respond(list('new districts'));
    http.expectGET(/Thana/).respond(500, '');
    http.expectGET(/Area/).respond([]);
    http.flush();

    expect([scope.Office, scope.District, scope.Thana, scope.Resources]).toEqual([
      list('all offices'),
      list('new districts'),
      list('thanas'),
      [],
    ]);
  });
});

describe('Areas: editing', () => {
  function take(row: AreaRow = ROW): void {
    // Shared by the editing tests to bring the screen into edit mode. The pickers are reloaded for
    // the row's own region, office and district. No area list request is expected, so one would
    // fail the test.
    scope.setClickedRow(3);
    scope.setFortEdit(row);
    http.expectPOST('/Sales/Office/GetByRegionId', { regionId: row.SlsRegionId }, jsonPostHeaders).respond(list('row offices'));
    http
      .expectGET(`/Sales/District/GetAll?regionId=${row.SlsRegionId}&officeId=${row.SlsOfficeId}`, GET_HEADERS)
      .respond(list('row districts'));
    http
      .expectGET(`/Sales/Thana/GetAll?regionId=${row.SlsRegionId}&officeId=${row.SlsOfficeId}&districtId=${row.SlsDistrictId}`, GET_HEADERS)
      .respond(list('row thanas'));
    http.flush();
  }

  it('takes a row into the form and the picks, reloading the pickers but not the area list', () => {
    // A field the row does not have survives, so the row's values are copied onto the existing
    // Area object. The row's Id, its four place ids and ThanaName are not copied.
    scope.Area.Extra = 'kept';

    take();

    expect(scope.Area).toEqual({
      Extra: 'kept',
      Region: 'Haor',
      Code: 'A-004',
      Name: 'Tanguar Haor',
      Remarks: 'Wetland',
      CreatedBy: 'admin',
      CreatedDate: '05/03/2017',
    });
    expect(picks()).toEqual([1, 2, 3, 4]);
    expect([scope.Office, scope.District, scope.Thana]).toEqual([list('row offices'), list('row districts'), list('row thanas')]);
    expect(scope.Resources).toEqual([ROW]);
    expect([scope.ButtonDisabled, scope.selectedRow]).toEqual([false, 3]);
  });

  it('saves an edited area with its Id and the newly picked thana, the date as form text, then notifies and resets', () => {
    take();
    scope.Area.Name = 'Tanguar';
    // Differs from the row's thana 4, to prove that Save posts the current pick. Region, office
    // and district ids are not sent at all.
    scope.ThanaId = 7;
    scope.Areas!.$setDirty();

    scope.Save();
    expect(modal.asked).toEqual(['Save']);
    http
      .expectPOST(
        '/Sales/Area/Save',
        {
          Region: 'Haor',
          Code: 'A-004',
          Name: 'Tanguar',
          Remarks: 'Wetland',
          CreatedBy: 'admin',
          CreatedDate: '05/03/2017',
          Id: 9,
          SlsThanaId: 7,
        },
        jsonPostHeaders,
      )
      .respond(DONE);
    // Registered after the save, because the reset starts only once the save has been answered.
    // One flush covers both rounds, as it goes on until no reply is pending, including requests
    // queued along the way.
    expectStartUp();
    accept();
    http.flush();

    expect(modal.calls).toEqual([['Save', DONE, 'Save']]);
    // The reset empties the form and the picks but leaves selectedRow at 3.
    expect([scope.Area, picks(), scope.ButtonDisabled, scope.Areas!.$pristine, scope.selectedRow]).toEqual([
      {},
      [0, 0, 0, 0],
      true,
      true,
      3,
    ]);
  });

  it('sends a new area with Id 0, the thana pick and only what the form holds; a refusal resets all the same', () => {
    take();
    // Taking a row and then resetting checks that nothing of it leaks into a new area: the Id is
    // 0, and CreatedBy, CreatedDate and Region are absent.
    scope.Reset();
    expectStartUp();
    http.flush();
    scope.Area.Code = 'A-100';
    scope.Area.Name = 'Madhyanagar';

    scope.Save();
    http.expectPOST('/Sales/Area/Save', { Code: 'A-100', Name: 'Madhyanagar', Id: 0, SlsThanaId: 0 }).respond(REFUSED);
    expectStartUp();
    accept();
    http.flush();

    expect(modal.calls).toEqual([['Save', REFUSED, 'Save']]);
    expect(scope.Area).toEqual({});
  });

  it('keeps the form and the edit mode when a save fails, and sends nothing on Cancel', () => {
    take();
    scope.Save();
    // After a Cancel no request is expected. The second Save shows that the form is still usable
    // and asks again.
    modal.answer(false);
    scope.$digest();

    scope.Save();
    http.expectPOST('/Sales/Area/Save').respond(500, '');
    accept();
    http.flush();

    // Area holds the Id now, though taking the row did not put it there: Save adds it to the form
    // object, and a failed request leaves it in place.
    expect([scope.Area.Id, scope.Area.Name, scope.ButtonDisabled]).toEqual([9, 'Tanguar Haor', false]);
    expect(modal.calls).toEqual([]);
  });

  it('deletes the taken area after the user accepts, then notifies and resets', () => {
    take();

    scope.Delete();
    // The body is the Id of the taken row and nothing more.
    http.expectPOST('/Sales/Area/Delete', { Id: 9 }, jsonPostHeaders).respond(DONE);
    expectStartUp();
    accept();
    http.flush();

    expect(modal.calls).toEqual([['Delete', DONE, 'Delete']]);
    expect(scope.ButtonDisabled).toBe(true);
  });

  it('asks first, then warns and sends nothing when no row is taken; on Cancel nothing', () => {
    scope.Delete();
    modal.answer(false);
    scope.$digest();
    expect(modal.calls).toEqual([]);

    // The missing row is noticed only after the user accepts, which is why the Cancel above gave
    // no warning and both calls appear in modal.asked.
    scope.Delete();
    accept();

    expect(modal.asked).toEqual(['Delete', 'Delete']);
    expect(modal.calls).toEqual([['Warning', 'Please select a Area !']]);
  });
});
