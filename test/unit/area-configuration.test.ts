/*
 * Drives the AreaConfig screen through its scope and checks both the requests it sends and what
 * the replies change. AngularJS's mock backend stands in for the server, and a hook answers the
 * five start-up lists before each test runs. Tests then set a level or a pick on the scope,
 * register the expected request and flush, which runs a digest and delivers the replies. Partial
 * flushes deliver replies one at a time or out of order, to show which state changes on sending
 * and which on a reply. Save also passes through the fake modal, which a test must answer before
 * anything is posted.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AreaConfigurationScope } from '../../app/scripts/basic/AreaConfiguration';
import { loadScreenScripts, screenUnderTest, type FakeErpmodal } from './admin-screen';
import { BUSINESSES_FORM, EMPLOYEES, expectGet, expectPost, flagsAt, items, OFFICES, REGIONS } from './area-requests';

beforeAll(() => loadScreenScripts([], ['scripts/basic/AreaConfiguration.ts']));

const DISTRICTS = [{ Id: 5, Name: 'Netrokona' }];
const THANAS = [{ Id: 6, Name: 'Kalmakanda' }];
const screen = screenUnderTest<AreaConfigurationScope>('AreaConfig', BUSINESSES_FORM);
let http: angular.IHttpBackendService;
let scope: AreaConfigurationScope;
let modal: FakeErpmodal;

beforeEach(() => {
  ({ http, scope, modal } = screen);
  // Expectations are met strictly in the order they are registered, so this sequence fixes the
  // order of the start-up requests. Flushing them here leaves no start-up reply pending that a
  // later partial flush could count by mistake.
  expectGet(http, '/Hrm/Employee/GetAll', 'named').respond(EMPLOYEES);
  expectGet(http, '/Sales/Region/GetAllRegion', 'named').respond(REGIONS);
  expectGet(http, '/Sales/Office/GetAll', 'named').respond(OFFICES);
  expectGet(http, '/Sales/District/GetAllDistrict', 'named').respond(DISTRICTS);
  expectGet(http, '/Sales/Thana/GetAllThana', 'named').respond(THANAS);
  http.flush();
});

const picks = () => [scope.RegionId, scope.OfficeId, scope.DistrictId, scope.ThanaId];
/** The item request, its query as given. */
const expectItems = (query: string) => expectGet(http, `/Sales/Area/GetAreaForConfiguration?${query}`, 'named');
const ZERO_PICKS = 'selRegionId=0&selOfficeId=0&selDistrictId=0&selThanaId=0';

/** The view chooses a level; its items are answered with `reply`. */
function choose(level: number | string, reply: object, employee = scope.EmployeeId): void {
  // The expectation must exist before the flush, whose digest makes the screen notice the new
  // level and send. An undefined employee drops the parameter altogether: level 3 gives
  // basedOn=3&selRegionId=0 and so on, while employee 4 gives
  // basedOn=3&selemployeeId=4&selRegionId=0. The default for employee is read from the scope at
  // call time.
  expectItems(`basedOn=${level}${employee === undefined ? '' : `&selemployeeId=${employee}`}&${ZERO_PICKS}`).respond(reply);
  scope.ShowOrHide = level;
  http.flush();
}

describe('AreaConfig with server-filtered lists: start-up and levels', () => {
  it('asks for the five full lists in order and sets nothing else', () => {
    expect([scope.AllEmployee, scope.AllRegion, scope.AllOffice, scope.AllDistrict, scope.AllThana]).toEqual([
      EMPLOYEES,
      REGIONS,
      OFFICES,
      DISTRICTS,
      THANAS,
    ]);
    expect([scope.EmployeeId, ...picks(), scope.ShowOrHide, scope.ListName, scope.Resources, scope.AreaConfiguration]).toEqual(
      Array(9).fill(undefined),
    );
  });

  it('asks for the items of a level chosen before any employee without an employee', () => {
    choose(3, items([1, 5]));

    expect([scope.ListName, scope.ShowRegion, scope.ShowOffice, scope.ShowDistrict, scope.ShowThana]).toEqual([
      'District',
      true,
      true,
      false,
      false,
    ]);
    expect(scope.Resources).toEqual(items([1, 5]));
  });

  it('sets the four picks to 0 on a level change and keeps the employee, the level held as text or number', () => {
    scope.EmployeeId = 4;
    choose(5, items([8]));
    // Non-zero picks are put in place so that the reset shows. The next request must already carry
    // four zeros, which means the picks are cleared before the query is built, not when the reply
    // arrives.
    [scope.RegionId, scope.OfficeId, scope.DistrictId, scope.ThanaId] = [1, 2, 3, 4];

    choose('2', items([3, 4], [4]));

    expect([scope.EmployeeId, ...picks(), scope.ListName]).toEqual([4, 0, 0, 0, 0, 'Office']);
    expect(scope.Resources).toEqual(items([3, 4], [4]));
  });

  it('selects all on a list and does nothing without one', () => {
    scope.readCheck = true;
    scope.setAllCheckBox();
    expect(scope.Resources).toBeUndefined();

    // readCheck is still true from above, yet the new items arrive unticked; they are ticked only
    // when setAllCheckBox runs again.
    choose(1, items([1, 2]));
    scope.setAllCheckBox();
    expect(scope.Resources).toEqual(items([1, 2], [1, 2]));
  });
});

describe('AreaConfig with server-filtered lists: picks', () => {
  it('at level 5 sends each item request with the new pick and the lower picks as they stand', () => {
    scope.EmployeeId = 4;
    choose(5, []);
    [scope.RegionId, scope.OfficeId, scope.DistrictId, scope.ThanaId] = [1, 1, 1, 1];

    scope.RegionId = 2;
    scope.LoadOffices();
    // Registering after the call still works, because $http sends nothing until the flush runs a
    // digest. The item query carries selOfficeId=1, the old pick: the office is cleared by the
    // office reply, not by LoadOffices itself. Flushing one reply shows that moment, with picks
    // going from [2, 1, 1, 1] to [2, 0, 1, 1] and the district left alone.
    expectPost(http, '/Sales/Office/GetByRegionId', { regionId: 2 }).respond(OFFICES);
    expectItems('basedOn=5&selemployeeId=4&selRegionId=2&selOfficeId=1&selDistrictId=1&selThanaId=1').respond(items([1]));
    http.flush(1);
    expect([scope.AllOffice, picks()]).toEqual([OFFICES, [2, 0, 1, 1]]);
    http.flush();

    scope.OfficeId = 3;
    scope.LoadDistricts();
    expectGet(http, '/Sales/District/GetAll?regionId=2&officeId=3', 'none').respond(DISTRICTS);
    // The same pattern one step down: the old district 1 is still in the query, and the district
    // reply then sets it to 0 without touching the thana.
    expectItems('basedOn=5&selemployeeId=4&selRegionId=2&selOfficeId=3&selDistrictId=1&selThanaId=1').respond(items([2]));
    http.flush(1);
    expect([scope.AllDistrict, picks()]).toEqual([DISTRICTS, [2, 3, 0, 1]]);
    http.flush();

    scope.DistrictId = 5;
    scope.LoadThanas();
    expectGet(http, '/Sales/Thana/GetAll?regionId=2&officeId=3&districtId=5', 'none').respond(THANAS);
    expectItems('basedOn=5&selemployeeId=4&selRegionId=2&selOfficeId=3&selDistrictId=5&selThanaId=1').respond(items([3]));
    http.flush();
    expect([scope.AllThana, picks()]).toEqual([THANAS, [2, 3, 5, 0]]);

    scope.ThanaId = 6;
    scope.LoadAllAreas();
    expectItems('basedOn=5&selemployeeId=4&selRegionId=2&selOfficeId=3&selDistrictId=5&selThanaId=6').respond(items([7, 8], [8]));
    http.flush();
    expect(scope.Resources).toEqual(items([7, 8], [8]));
  });

  it('keeps no list for the picks a picker reply has cleared, in whichever order the replies come', () => {
    scope.EmployeeId = 4;
    choose(3, []);
    scope.OfficeId = 4;

    scope.RegionId = 2;
    scope.LoadOffices();
    expectPost(http, '/Sales/Office/GetByRegionId', { regionId: 2 }).respond(OFFICES);
    expectItems('basedOn=3&selemployeeId=4&selRegionId=2&selOfficeId=4&selDistrictId=0&selThanaId=0').respond(items([4]));
    // Skips the office reply and delivers the items first. They were asked for with office 4, so
    // they show only until the office reply clears that pick; the list is then emptied, since it
    // no longer matches the picks.
    http.flush(1, 1);
    expect(scope.Resources).toEqual(items([4]));
    http.flush();

    expect([scope.OfficeId, scope.Resources]).toEqual([0, []]);
  });

  it('drops the items of a level no longer chosen when they arrive last', () => {
    scope.EmployeeId = 4;
    expectItems(`basedOn=3&selemployeeId=4&${ZERO_PICKS}`).respond(items([1, 5], [1]));
    scope.ShowOrHide = 3;
    // Each level needs its own digest. Without this one the screen would see only the change to 4,
    // and there would be no request for level 3 whose reply could come late.
    scope.$digest();
    expectItems(`basedOn=4&selemployeeId=4&${ZERO_PICKS}`).respond(items([6, 7]));
    scope.ShowOrHide = 4;
    scope.$digest();

    // Answers the second request, for level 4, before the first. The level 3 reply then arrives
    // last and must change neither the list nor its ticks.
    http.flush(1, 1);
    http.flush();

    expect([scope.ListName, scope.Resources]).toEqual(['Thana', items([6, 7])]);
  });
});

describe('AreaConfig with server-filtered lists: Save', () => {
  beforeEach(() => {
    scope.EmployeeId = 4;
    choose(3, items([1, 2, 5], [2, 5]));
    // A pick below the level leaves the list as it is.
    scope.ThanaId = 9;
    scope.readCheck = true;
    // Leftovers that must not reach the server: the posted record has Id 0 and no Note, so Save
    // builds it afresh rather than extending this one.
    scope.AreaConfiguration = { Id: 7, Note: 'from an earlier save' };
    scope.Businesses!.$setDirty();
  });

  it.each<[string, object]>([
    ['answered', { Success: true, Message: null, OperationId: 3 }],
    ['refused', { Success: false, Message: 'Not now', OperationId: 0 }],
  ])('posts a new record with Remarks and the ticked items; %s, it notifies and resets, keeping the level', (_, result) => {
    scope.Save();
    modal.answer(true);
    // Items 1, 2 and 5 are listed but only 2 and 5 are ticked, so two details go out. An item's Id
    // travels as RefId, while the detail's own Id is 0. The body is compared as text, so the field
    // order counts too.
    expectPost(http, '/Sales/Area/SaveAreaConfiguration', {
      objConfig: { Id: 0, HrmEmployeeId: 4, ...flagsAt(3), Remarks: '' },
      objConfigDetails: [
        { RefId: 2, Id: 0, SlsAreaConfigurationId: 0, BasedOn: 'District' },
        { RefId: 5, Id: 0, SlsAreaConfigurationId: 0, BasedOn: 'District' },
      ],
    }).respond(result);
    http.flush();

    expect(modal.asked).toEqual(['Save']);
    expect(modal.calls).toEqual([['Save', result, 'Save']]);
    expect([scope.EmployeeId, ...picks(), scope.readCheck, scope.Resources]).toEqual([0, 0, 0, 0, 0, false, []]);
    // The level outlives the reset although the list is emptied. To fill it again, a new item
    // request is needed.
    expect([scope.ShowOrHide, scope.ListName, scope.ShowOffice, scope.Businesses!.$pristine]).toEqual([3, 'District', true, true]);
  });

  it('with nothing ticked confirms first, then warns and sends nothing; a failed save shows and resets nothing', () => {
    scope.readCheck = false;
    scope.setAllCheckBox();
    scope.Save();
    // The check for ticked items comes after the confirmation, so no warning may appear while the
    // question is still open.
    expect(modal.calls).toEqual([]);
    modal.answer(true);
    scope.$digest();
    expect(modal.calls).toEqual([['Warning', 'Please select an item from list !']]);

    scope.Resources![0]!.Status = true;
    scope.Save();
    modal.answer(true);
    http.expectPOST('/Sales/Area/SaveAreaConfiguration').respond(502, '');
    http.flush();

    // The single call is the earlier warning. A failed request adds no notice and leaves the
    // employee, the pick and the tick in place, so the user can save again.
    expect(modal.calls).toHaveLength(1);
    expect([scope.EmployeeId, scope.ThanaId, scope.Resources]).toEqual([4, 9, items([1, 2, 5], [1])]);
  });
});
