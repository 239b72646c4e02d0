/*
 * Exercises over HTTP how an employee is tied to places at one of five levels: region, office,
 * district, thana or area. The tests read the picker lists and the seeded configurations first,
 * then save new ones and read them back through the same addresses. All of them share one running
 * server and its database, so saves carry over to later tests. The reading tests therefore have to
 * come before the saving ones, which overwrite the configurations of employees 8 and 2.
 */
import { describe, expect, it } from 'vitest';
import { type Client, standForFile } from './back-office';

const { stand, admin, clerk, viewer } = await standForFile('admin', 'clerk', 'viewer');

type Row = Record<string, unknown>;
/**
 * Keeps the order of the reply, so comparisons with this list check the sorting too.
 */
const ids = (reply: { body: unknown }) => (reply.body as Row[]).map((row) => row.Id);
const ticked = (reply: { body: unknown }) => (reply.body as Row[]).filter((row) => row.Status === true).map((row) => row.Id);
/**
 * Turns a level from 1 to 5 into five flags with one set: 3 sets IsDistrictBased alone. Level 0
 * sets none, which the "no level" refusal uses.
 */
const flags = (level: number) =>
  Object.fromEntries(
    ['IsRegionBased', 'IsOfficeBased', 'IsDistrictBased', 'IsThanaBased', 'IsAreaBased'].map((f, i) => [f, i + 1 === level]),
  );
/**
 * The level and the list name are separate arguments so that a test can make them disagree, as
 * with level 3 and places marked 'Office'.
 */
const save = (client: Client, employee: number, level: number, basedOn: string, refs: number[]) =>
  client.post('/Sales/Area/SaveAreaConfiguration', {
    objConfig: { Id: 0, HrmEmployeeId: employee, ...flags(level), Remarks: '' },
    objConfigDetails: refs.map((ref) => ({ RefId: ref, Id: 0, SlsAreaConfigurationId: 0, BasedOn: basedOn })),
  });

describe('full picker lists', () => {
  it.each<[string, number[]]>([
    ['/Sales/Region/GetAllRegion', [2, 1]],
    ['/Sales/District/GetAllDistrict', [4, 5, 3, 2, 1]],
    ['/Sales/Thana/GetAllThana', [2, 4, 1, 6, 5, 7, 3]],
  ])('%s lists every place by name', async (path, expected) => {
    expect(ids(await admin.get(path))).toEqual(expected);
  });
});

describe('a saved configuration', () => {
  it('comes as one row per place, each a ticked item of its level with the places above it', async () => {
    const rows = (await admin.get('/Sales/Area/GetAreaConfigurationByEmployee?employeeId=4')).body as Row[];

    // Id is the place's own id and equals RefId; it is not the id of the configuration. The rows
    // come by name, so Moulvibazar (5) stands before Sylhet (1).
    expect(rows).toEqual([
      expect.objectContaining({
        Id: 5,
        RefId: 5,
        Name: 'Moulvibazar',
        Status: true,
        BasedOn: 'District',
        SlsDistrictId: 5,
        SlsThanaId: null,
      }),
      expect.objectContaining({ Id: 1, RefId: 1, Name: 'Sylhet', Status: true, BasedOn: 'District', SlsRegionId: 1, SlsOfficeId: 1 }),
    ]);
    expect(rows[0]).toMatchObject({ ...flags(3), HrmEmployeeId: 4 });
  });

  it('is an empty list for an employee without one', async () => {
    expect((await admin.get('/Sales/Area/GetAreaConfigurationByEmployee?employeeId=3')).body).toEqual([]);
  });
});

describe('lists offered for an employee', () => {
  // The columns are label, path, body, offered ids and ticked ids; an undefined body means a GET.
  // Ticks show at the configuration's own level: employee 8 has areas 5 and 4 ticked, but no thana
  // above them. An office id of 0 offers nothing, even to employee 4, who has districts saved.
  it.each<[string, string, unknown, number[], number[]]>([
    ['regions', '/Sales/Region/GetRegionByEmployee?employeeId=2', undefined, [2, 1], [1]],
    ['offices of a region', '/Sales/Office/GetOfficeByEmployee', { employeeId: 2, regionId: 1 }, [2, 1], []],
    ['districts of an office', '/Sales/District/GetDistrictByEmployee', { employeeId: 4, officeId: 1 }, [5, 1], [5, 1]],
    ['districts of another employee', '/Sales/District/GetDistrictByEmployee', { employeeId: 2, officeId: 1 }, [5, 1], []],
    ['thanas of a district', '/Sales/Thana/GetThanaByEmployee', { employeeId: 8, districtId: 2 }, [4, 3], []],
    ['areas of a thana', '/Sales/Area/GetAreaByEmployee', { employeeId: 8, thanaId: 3 }, [5, 4], [5, 4]],
    ['districts with no office picked', '/Sales/District/GetDistrictByEmployee', { employeeId: 4, officeId: 0 }, [], []],
  ])('%s', async (_, path, body, offered, tickedIds) => {
    const reply = body === undefined ? await admin.get(path) : await admin.post(path, body);

    expect([ids(reply), ticked(reply)]).toEqual([offered, tickedIds]);
  });

  // basedOn takes the same numbers as the flags, 1 for regions up to 5 for areas. Picks above that
  // level narrow the list together: region 1 alone leaves districts 5, 2 and 1, office 1 leaves 5
  // and 1, and region 2 with office 1 leaves none. At level 3 the district and thana picks are
  // ignored.
  it.each<[string, string, number[], number[]]>([
    ['districts of a region', 'basedOn=3&selemployeeId=4&selRegionId=1&selOfficeId=0&selDistrictId=0&selThanaId=0', [5, 2, 1], [5, 1]],
    [
      'picks at or below the level narrow nothing',
      'basedOn=3&selemployeeId=4&selRegionId=0&selOfficeId=1&selDistrictId=2&selThanaId=3',
      [5, 1],
      [5, 1],
    ],
    ['a lower pick outside the higher one', 'basedOn=3&selRegionId=2&selOfficeId=1', [], []],
    ['no employee: nothing ticked', 'basedOn=5&selThanaId=3', [5, 4], []],
    ['regions', 'basedOn=1&selemployeeId=2', [2, 1], [1]],
    ['no level', 'selemployeeId=4', [], []],
  ])('for a configuration: %s', async (_, query, offered, tickedIds) => {
    const reply = await admin.get(`/Sales/Area/GetAreaForConfiguration?${query}`);

    expect([ids(reply), ticked(reply)]).toEqual([offered, tickedIds]);
  });
});

describe('saving a configuration', () => {
  it("replaces the employee's previous configuration, level and places alike", async () => {
    const reply = await save(admin, 8, 3, 'District', [2, 4]);

    expect(reply.body).toMatchObject({ Success: true, Message: null });
    const rows = (await admin.get('/Sales/Area/GetAreaConfigurationByEmployee?employeeId=8')).body as Row[];
    // The places were sent as 2, 4 and come back as 4, 2, in order of name.
    expect(rows.map((row) => [row.Id, row.BasedOn, row.IsDistrictBased, row.IsAreaBased])).toEqual([
      [4, 'District', true, false],
      [2, 'District', true, false],
    ]);
    // Employee 8 had areas 5 and 4 ticked before this save; none may remain once the level is
    // district.
    expect(ticked(await admin.get('/Sales/Area/GetAreaForConfiguration?basedOn=5&selemployeeId=8'))).toEqual([]);
    // Counts in the table itself, since a leftover configuration record might not show in the
    // replies.
    const stored = stand.backOffice.db.prepare('SELECT COUNT(*) FROM SlsAreaConfiguration WHERE HrmEmployeeId = 8').pluck().get();
    expect(stored).toBe(1);
  });

  // Each request is wrapped in a function, so it is sent when its test runs and not while the
  // table is built. The last row mixes place 1, which exists, with 40, which does not: the save is
  // refused as a whole and place 1 is not kept either.
  it.each<[string, () => Promise<{ body: unknown }>, string]>([
    ['no employee', () => save(admin, 0, 3, 'District', [1]), 'Choose an employee first.'],
    [
      'a record without an employee',
      () =>
        admin.post('/Sales/Area/SaveAreaConfiguration', {
          objConfig: { Id: 0, ...flags(1), Remarks: '' },
          objConfigDetails: [{ RefId: 1, BasedOn: 'Region' }],
        }),
      'Choose an employee first.',
    ],
    ['an unknown employee', () => save(admin, 99, 3, 'District', [1]), 'This employee no longer exists.'],
    ['no level', () => save(admin, 3, 0, '', [1]), 'Choose a level first.'],
    ['places of another level', () => save(admin, 3, 3, 'Office', [1]), 'Every place must be a district.'],
    ['an empty list name', () => save(admin, 3, 3, '', [1]), 'Every place must be a district.'],
    ['no places', () => save(admin, 3, 3, 'District', []), 'Tick at least one place.'],
    ['a place that does not exist', () => save(admin, 3, 2, 'Office', [1, 40]), 'Some of these places no longer exist.'],
  ])('refuses %s and keeps what was saved', async (_, send, message) => {
    const before = (await admin.get('/Sales/Area/GetAreaConfigurationByEmployee?employeeId=3')).body;

    expect((await send()).body).toEqual({ Success: false, Message: message, OperationId: 0 });
    expect((await admin.get('/Sales/Area/GetAreaConfigurationByEmployee?employeeId=3')).body).toEqual(before);
  });

  // OperationId tells the refusals apart: -1 where adding is not allowed, -2 where editing is not.
  // Employee 2 starts with region 1, the clerk replaces it with 2, and the viewer's attempt to
  // return to 1 fails, so 2 stays ticked.
  it('lets a role that may edit but not add replace a configuration, not make a first one', async () => {
    expect((await save(clerk, 6, 1, 'Region', [2])).body).toEqual({ Success: false, Message: null, OperationId: -1 });
    expect((await save(clerk, 2, 1, 'Region', [2])).body).toMatchObject({ Success: true });
    expect((await save(viewer, 2, 1, 'Region', [1])).body).toEqual({ Success: false, Message: null, OperationId: -2 });
    expect(ticked(await admin.get('/Sales/Region/GetRegionByEmployee?employeeId=2'))).toEqual([2]);
  });

  it('answers a body of the wrong shape with 400', async () => {
    // The employee id is sent as text instead of a number. This case is checked by its HTTP
    // status, unlike the refusals above, which are checked by the Success, Message and OperationId
    // in the reply.
    const reply = await admin.post('/Sales/Area/SaveAreaConfiguration', { objConfig: { HrmEmployeeId: '4' }, objConfigDetails: [] });

    expect(reply.status).toBe(400);
  });
});
