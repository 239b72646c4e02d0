/*
 * Runs the AreaConfig controller against a mocked HTTP backend and a fake dialog, driving it
 * through its scope as the view would. Each test starts after the two start-up requests have been
 * answered. A new value in ShowOrHide makes the controller ask for that level's items at the next
 * digest, while a saved configuration sets the level and the picks itself. Replies wait until they
 * are flushed, so a test can look at the state in between or deliver them out of order.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AreaConfigScope } from '../../app/scripts/basic/AreaConfig';
import { loadScreenScripts, screenUnderTest, type FakeErpmodal } from './admin-screen';
import { BUSINESSES_FORM, EMPLOYEES, expectGet, expectPost, flagsAt, idsOf, items, OFFICES, REGIONS } from './area-requests';

beforeAll(() => loadScreenScripts([], ['scripts/basic/AreaConfig.ts']));

/**
 * The returned object is empty until its own `beforeEach` fills it, so it must not be taken apart
 * here. Its hooks are registered before the one below and therefore run first.
 */
const screen = screenUnderTest<AreaConfigScope>('AreaConfig', BUSINESSES_FORM);
let http: angular.IHttpBackendService;
let scope: AreaConfigScope;
let modal: FakeErpmodal;

/**
 * The order matters: the mock backend checks expected requests in the order they were declared.
 */
function expectStartUp(): void {
  expectGet(http, '/Hrm/Employee/GetAll', 'named').respond(EMPLOYEES);
  expectGet(http, '/Sales/Region/GetAllRegion', 'named').respond(REGIONS);
}

beforeEach(() => {
  ({ http, scope, modal } = screen);
  expectStartUp();
  // The controller's requests go out in a digest, which `flush` runs first; that is why they can
  // still be expected after the controller was created.
  http.flush();
});

/**
 * Region, office, district, thana: the expected arrays below list the picks in this order.
 */
const picks = () => [scope.RegionId, scope.OfficeId, scope.DistrictId, scope.ThanaId];
const shown = () => [scope.ListName, scope.ShowRegion, scope.ShowOffice, scope.ShowDistrict, scope.ShowThana, scope.ShowArea];

/** Expects the request of a level's own items for the employee and picks given, or as they stand. */
function expectOwnItems(level: number, employeeId = scope.EmployeeId, [regionId, officeId, districtId, thanaId] = picks()) {
  // Each level is filtered by the pick one step above it: offices by region, districts by office,
  // thanas by district, areas by thana. Regions need the employee alone and are the one list
  // fetched with a GET.
  switch (level) {
    case 1:
      return expectGet(http, `/Sales/Region/GetRegionByEmployee?employeeId=${employeeId}`, 'named');
    case 2:
      return expectPost(http, '/Sales/Office/GetOfficeByEmployee', { employeeId, regionId });
    case 3:
      return expectPost(http, '/Sales/District/GetDistrictByEmployee', { employeeId, officeId });
    case 4:
      return expectPost(http, '/Sales/Thana/GetThanaByEmployee', { employeeId, districtId });
    default:
      return expectPost(http, '/Sales/Area/GetAreaByEmployee', { employeeId, thanaId });
  }
}

/** The view chooses a level; its own items are answered with `reply`. */
function choose(level: number | string, reply: object = items([1, 2])): void {
  // Declared before the level changes, while the picks are as the request will use them. `Number`
  // is needed because the view may hand over the level as text, and the switch compares strictly.
  expectOwnItems(Number(level)).respond(reply);
  scope.ShowOrHide = level;
  http.flush();
}

/** The view picks an employee; the saved configuration is answered with `rows` (flush to deliver it). */
function pickEmployee(id: number, rows: object): void {
  // The employee has to be set first, since `LoadInfo` takes no argument and asks for the one on
  // the scope.
  scope.EmployeeId = id;
  scope.LoadInfo();
  expectGet(http, `/Sales/Area/GetAreaConfigurationByEmployee?employeeId=${id}`, 'named').respond(rows);
}

/**
 * Builds one row per id, with the flag of the level set unless other flags are given. Level 0
 * gives rows without a true flag.
 */
const saved = (level: number, ids: number[], place: Record<string, number>, flags: Record<string, boolean> = flagsAt(level)) =>
  ids.map((Id) => ({ Id, RefId: Id, Name: `saved ${Id}`, Status: true, ...flags, ...place }));
/**
 * Four different ids, so a pick filled from the wrong column shows up.
 */
const PLACE = { SlsRegionId: 2, SlsOfficeId: 3, SlsDistrictId: 5, SlsThanaId: 6 };

describe('AreaConfig: start-up', () => {
  it('asks for the employees, then the regions, and starts with no level, no picks and no list', () => {
    expect(scope.Employee).toEqual(EMPLOYEES);
    expect(scope.Region).toEqual(REGIONS);
    // In order: the level, the employee, the four picks, the select-all tick and the disabled
    // state of the button.
    expect([scope.ShowOrHide, scope.EmployeeId, ...picks(), scope.readCheck, scope.ButtonDisabled]).toEqual([
      0,
      0,
      0,
      0,
      0,
      0,
      false,
      true,
    ]);
    expect(shown()).toEqual(['', false, false, false, false, false]);
    expect([scope.Office, scope.District, scope.Thana, scope.Area, scope.Resources, scope.AreaConfiguration]).toEqual([
      [],
      [],
      [],
      [],
      [],
      {},
    ]);
  });
});

describe('AreaConfig: the saved configuration of a picked employee', () => {
  // The columns are the saved rows, the level they lead to, the picks, what the view shows, and
  // the list before the level's items arrive. A configuration fills the pick above its level:
  // office rows set region 2, thana rows set district 5 and leave region and office at 0. District
  // rows also set region 1, although the row says 2.
  it.each<[string, object[], number, number[], unknown[], number[]]>([
    ['region', saved(1, [1], PLACE), 1, [0, 0, 0, 0], ['Region', false, false, false, false, false], []],
    ['office', saved(2, [3, 4], PLACE), 2, [2, 0, 0, 0], ['Office', true, false, false, false, false], []],
    [
      'district: the fixed region 1, not the row`s',
      saved(3, [5], PLACE),
      3,
      [1, 3, 0, 0],
      ['District', true, true, false, false, false],
      [],
    ],
    [
      'thana: the rows are the list until its items come',
      saved(4, [6, 7], PLACE),
      4,
      [0, 0, 5, 0],
      ['Thana', true, true, true, false, false],
      [6, 7],
    ],
    ['area: likewise', saved(5, [8], PLACE), 5, [0, 0, 0, 6], ['Area', true, true, true, true, false], [8]],
    [
      'two true flags: the first in level order',
      saved(5, [9], PLACE, { ...flagsAt(5), IsOfficeBased: true }),
      2,
      [2, 0, 0, 0],
      ['Office', true, false, false, false, false],
      [],
    ],
  ])('%s', (_, rows, level, picked, view, listBefore) => {
    pickEmployee(4, rows);
    // With the office rows this expects employeeId 4 and regionId 2, taken from the row and not
    // from an earlier pick.
    expectOwnItems(level, 4, picked).respond(items([21, 22], [22]));
    // Delivers the configuration alone; the request it sets off for the level's items stays open,
    // so the state in between can be checked.
    http.flush(1);

    expect([scope.ShowOrHide, ...picks()]).toEqual([level, ...picked]);
    expect(shown()).toEqual(view);
    expect(idsOf(scope.Resources)).toEqual(listBefore);

    http.flush();
    expect(scope.Resources).toEqual(items([21, 22], [22]));
  });

  it("reads a district-level configuration while another level is shown: region 1 and the row's office", () => {
    scope.EmployeeId = 8;
    // Area rows would overwrite this pick, district rows must not: the 9 is still there at the
    // end, beside region 1 and office 4.
    scope.ThanaId = 9;
    choose(5, items([1]));

    pickEmployee(4, saved(3, [5], { SlsRegionId: 2, SlsOfficeId: 4 }));
    expectPost(http, '/Sales/District/GetDistrictByEmployee', { employeeId: 4, officeId: 4 }).respond(items([5, 6], [5]));
    http.flush();

    expect(picks()).toEqual([1, 4, 0, 9]);
    expect(scope.Resources).toEqual(items([5, 6], [5]));
  });

  it('loads the list for the new employee when the configuration has the level already shown', () => {
    scope.EmployeeId = 8;
    choose(4, items([1, 2], [1, 2]));

    // The level stays at 4, so no level change can set off the loading; the list still has to be
    // fetched for employee 4 instead of 8.
    pickEmployee(4, saved(4, [6], PLACE));
    expectPost(http, '/Sales/Thana/GetThanaByEmployee', { employeeId: 4, districtId: 5 }).respond(items([6, 7], [6]));
    http.flush(1);
    expect(idsOf(scope.Resources)).toEqual([6]);
    http.flush();

    expect(scope.Resources).toEqual(items([6, 7], [6]));
  });

  it.each<[string, object]>([
    ['an empty list', []],
    ['a reply that is no list', { Message: 'none' }],
  ])('goes back to no level, with no list and the picks kept, on %s', (_, reply) => {
    scope.EmployeeId = 8;
    scope.RegionId = 2;
    choose(2, items([3, 4]));

    pickEmployee(4, reply);
    http.flush();

    // The level goes back to 0 but region 2, picked before, stays.
    expect([scope.ShowOrHide, ...picks(), scope.Resources]).toEqual([0, 2, 0, 0, 0, []]);
    expect(shown()).toEqual(['', false, false, false, false, false]);
  });

  it('changes nothing when the first row has no true flag', () => {
    scope.EmployeeId = 4;
    choose(1, items([1, 2], [2]));

    // No item request is expected, so the mock backend would throw if the controller sent one.
    pickEmployee(4, saved(0, [1], PLACE));
    http.flush();

    expect([scope.ShowOrHide, ...picks(), scope.ListName]).toEqual([1, 0, 0, 0, 0, 'Region']);
    expect(scope.Resources).toEqual(items([1, 2], [2]));
  });
});

describe('AreaConfig: levels and picks', () => {
  it('keeps the picks on a level change: from level 5 to 3 it lists the districts of the office picked', () => {
    scope.EmployeeId = 4;
    [scope.RegionId, scope.OfficeId, scope.DistrictId, scope.ThanaId] = [2, 3, 5, 6];
    choose(5, items([8]));

    choose('3', items([5], [5]));

    // The level stays the text '3' that the view set, and the district and thana picks below it
    // are kept although this level does not use them.
    expect([scope.ShowOrHide, ...picks(), scope.ListName]).toEqual(['3', 2, 3, 5, 6, 'District']);
    expect(scope.Resources).toEqual(items([5], [5]));
  });

  it.each([3, 4, 5])('at level %i a region pick empties the office list at once and the item list with it', (level) => {
    scope.EmployeeId = 4;
    [scope.RegionId, scope.OfficeId, scope.DistrictId, scope.ThanaId] = [1, 1, 1, 1];
    choose(level, items([1, 2], [1]));
    scope.Office = [{ Id: 1 }];

    expectPost(http, '/Sales/Office/GetByRegionId', { regionId: 2 }).respond(OFFICES);
    scope.RegionId = 2;
    scope.OfficeInfo();
    // Sends the request without answering it, which shows that both lists are emptied before the
    // reply.
    scope.$digest();
    expect([scope.Office, scope.Resources]).toEqual([[], []]);
    http.flush();

    expect(scope.Office).toEqual(OFFICES);
    // The new offices do not bring the items back, and the old picks below the region stay at 1.
    expect([scope.Resources, picks()]).toEqual([[], [2, 1, 1, 1]]);
  });

  it('at level 3 an office pick ends with the districts, though the thana list arrives last', () => {
    scope.EmployeeId = 4;
    scope.RegionId = 1;
    choose(3, []);

    scope.OfficeId = 2;
    scope.LoadDistrictInfo();
    // The three replies are delivered in this order, so the thanas and areas arrive after the
    // districts. They belong in their own lists and must not replace the items shown.
    expectPost(http, '/Sales/District/GetDistrictByEmployee', { employeeId: 4, officeId: 2 }).respond(items([1, 5], [5]));
    expectGet(http, '/Sales/Thana/GetAll?regionId=1&officeId=2&districtId=0', 'none').respond([{ Id: 1 }]);
    expectGet(http, '/Sales/Area/GetAll?regionId=1&officeId=2&districtId=0&thanaId=0', 'none').respond([{ Id: 7 }]);
    http.flush();

    expect(scope.Resources).toEqual(items([1, 5], [5]));
    expect([scope.Thana, scope.Area]).toEqual([[{ Id: 1 }], [{ Id: 7 }]]);
  });

  it('at level 5 a district pick clears the thana pick and asks for the thanas and the areas of no thana', () => {
    scope.EmployeeId = 4;
    [scope.RegionId, scope.OfficeId, scope.DistrictId, scope.ThanaId] = [1, 1, 1, 3];
    choose(5, items([4, 5], [4]));

    scope.DistrictId = 2;
    scope.LoadThanaInfo();
    expectGet(http, '/Sales/Thana/GetAll?regionId=1&officeId=1&districtId=2', 'none').respond([{ Id: 3 }]);
    // The request already carries thana 0, so the pick is cleared before it is sent. It stays 0
    // even though the new thana list contains the 3 picked earlier.
    expectPost(http, '/Sales/Area/GetAreaByEmployee', { employeeId: 4, thanaId: 0 }).respond([]);
    http.flush();

    expect([scope.Thana, scope.Resources, scope.ThanaId]).toEqual([[{ Id: 3 }], [], 0]);
  });

  it('ticks every item with the select-all tick, and does nothing on an empty list', () => {
    scope.readCheck = true;
    scope.setAllCheckBox();
    expect(scope.Resources).toEqual([]);

    scope.EmployeeId = 4;
    choose(1, items([1, 2, 3], [2]));
    // The tick is still true from the first call; loading a list does not reset it.
    scope.setAllCheckBox();
    expect(scope.Resources).toEqual(items([1, 2, 3], [1, 2, 3]));

    scope.readCheck = false;
    scope.setAllCheckBox();
    expect(scope.Resources).toEqual(items([1, 2, 3]));
  });
});

describe('AreaConfig: the list stays in step', () => {
  it('drops the configuration of an employee no longer picked when it arrives last', () => {
    scope.EmployeeId = 4;
    choose(1, items([1, 2], [1]));
    // Stays unanswered while employee 4 is picked again, so two configuration requests are open at
    // once.
    pickEmployee(8, saved(2, [3], PLACE));
    scope.$digest();
    expect(scope.Resources).toEqual([]);

    pickEmployee(4, saved(1, [2], PLACE));
    expectOwnItems(1, 4).respond(items([1, 2], [2]));
    // Skips one request and answers the next: employee 4's configuration comes before employee
    // 8's. The second flush delivers the outdated one, which would otherwise switch to level 2.
    http.flush(1, 1);
    http.flush();

    expect([scope.ShowOrHide, ...picks(), scope.Resources]).toEqual([1, 0, 0, 0, 0, items([1, 2], [2])]);
  });

  it('drops a reply for a level no longer chosen, in whichever order the replies come', () => {
    scope.EmployeeId = 4;
    expectOwnItems(1).respond(items([1, 2], [1]));
    scope.ShowOrHide = 1;
    scope.$digest();
    expectOwnItems(5).respond(items([8, 9], [9]));
    scope.ShowOrHide = 5;
    scope.$digest();

    // Answers the areas, asked for second, before the regions, whose late reply must not replace
    // them.
    http.flush(1, 1);
    http.flush();

    expect([scope.ListName, scope.Resources]).toEqual(['Area', items([8, 9], [9])]);
  });

  it('empties the list when its level is left, and keeps it empty when the new level fails to load', () => {
    scope.EmployeeId = 4;
    choose(1, items([1, 2], [1, 2]));

    expectOwnItems(2).respond(500, { Message: 'down' });
    scope.ShowOrHide = 2;
    scope.$digest();
    // Empty before any reply, so items of the old level are never shown under the new one; the
    // failed request then leaves it so.
    expect(scope.Resources).toEqual([]);
    http.flush();

    expect(scope.Resources).toEqual([]);
  });
});

describe('AreaConfig: Save', () => {
  // Items 1 and 5 of three are ticked. The office list is filled and the form made dirty by hand,
  // so that the tests can see what a reset clears and what it keeps.
  function tickedDistricts(): void {
    scope.EmployeeId = 4;
    scope.OfficeId = 1;
    choose(3, items([1, 2, 5], [1, 5]));
    scope.Office = [{ Id: 1 }];
    scope.Businesses!.$setDirty();
  }

  // A refusal takes the same path as a success: the result is handed to the notification and the
  // screen is reset either way.
  it.each<[string, object]>([
    ['answered', { Success: true, Message: null, OperationId: 9 }],
    ['refused', { Success: false, Message: null, OperationId: -1 }],
  ])('posts the record and the ticked items after the confirmation; %s, it notifies and resets', (_, result) => {
    tickedDistricts();
    scope.Save();
    expect(modal.asked).toEqual(['Save']);

    modal.answer(true);
    // Item 2 is not ticked and is left out. Each ticked item's Id becomes RefId, while Id and
    // SlsAreaConfigurationId are sent as 0.
    expectPost(http, '/Sales/Area/SaveAreaConfiguration', {
      objConfig: { Id: 0, HrmEmployeeId: 4, ...flagsAt(3) },
      objConfigDetails: [
        { RefId: 1, Id: 0, SlsAreaConfigurationId: 0, BasedOn: 'District' },
        { RefId: 5, Id: 0, SlsAreaConfigurationId: 0, BasedOn: 'District' },
      ],
    }).respond(result);
    // The reset loads the employees and regions again, after the save has been answered.
    expectStartUp();
    http.flush();

    expect(modal.calls).toEqual([['Save', result, 'Save']]);
    expect([scope.ShowOrHide, scope.EmployeeId, ...picks(), scope.readCheck, scope.ButtonDisabled, scope.Resources]).toEqual([
      0,
      0,
      0,
      0,
      0,
      0,
      false,
      true,
      [],
    ]);
    expect(shown()).toEqual(['', false, false, false, false, false]);
    expect(scope.Businesses!.$pristine).toBe(true);
    // The office list and the configuration just sent survive the reset.
    expect([scope.Office, scope.AreaConfiguration]).toEqual([[{ Id: 1 }], { Id: 0, HrmEmployeeId: 4, ...flagsAt(3) }]);
  });

  it('with nothing ticked, confirms first, then warns and sends nothing', () => {
    scope.EmployeeId = 4;
    choose(1, items([1, 2]));

    scope.Save();
    expect(modal.calls).toEqual([]);
    modal.answer(true);
    // The dialog's promise is settled by `answer`, but its callbacks run in a digest.
    scope.$digest();

    expect(modal.calls).toEqual([['Warning', 'Please select an item from list !']]);
    expect(idsOf(scope.Resources)).toEqual([1, 2]);
  });

  // Two attempts in one test: the first ends at the dialog, the second at a 500. Neither may
  // notify, and the level, employee, ticks and dirty form must remain so that the user can try
  // again.
  it('does nothing when cancelled, and shows and resets nothing when the request fails', () => {
    tickedDistricts();
    scope.Save();
    modal.answer(false);
    scope.$digest();

    scope.Save();
    modal.answer(true);
    http.expectPOST('/Sales/Area/SaveAreaConfiguration').respond(500, '');
    http.flush();

    expect(modal.calls).toEqual([]);
    expect([scope.ShowOrHide, scope.EmployeeId, scope.Resources]).toEqual([3, 4, items([1, 2, 5], [1, 5])]);
    expect(scope.Businesses!.$dirty).toBe(true);
  });
});
