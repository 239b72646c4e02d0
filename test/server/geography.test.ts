/*
 * Tests the sales geography, in which regions hold offices, offices hold districts, districts hold
 * thanas and thanas hold areas. The first group reads the lists that fill the pickers, and the
 * second lists, saves and deletes areas. Expected ids refer to the data the server starts with, so
 * the full count of areas is taken before any test adds one. Write tests look at the `SlsArea` row
 * itself, because a reply alone would not show which columns were stored.
 */
import { describe, expect, it } from 'vitest';
import { standForFile } from './back-office';

const { stand, admin, clerk, viewer } = await standForFile('admin', 'clerk', 'viewer');

/**
 * Takes the reply as a promise so a request can be passed in directly, and keeps the order of the
 * rows, which the tests compare.
 */
const ids = async (reply: Promise<{ body: unknown }>) => ((await reply).body as { Id: number }[]).map((row) => row.Id);
const codes = async (query: string) => ((await admin.get(`/Sales/Area/GetAll?${query}`)).body as { Code: string }[]).map((row) => row.Code);
/**
 * Reads past the endpoints. A missing row becomes null, so a deleted area can be checked with
 * `toBeNull`.
 */
const area = (id: number) =>
  (stand.backOffice.db.prepare('SELECT * FROM SlsArea WHERE Id = ?').get(id) as Record<string, unknown> | undefined) ?? null;

describe('the pickers', () => {
  it('lists the regions and all offices', async () => {
    expect((await admin.get('/Sales/Region/GetAll')).body).toEqual([
      { Id: 2, Code: 'MYM', Name: 'Mymensingh', Status: true },
      { Id: 1, Code: 'SYL', Name: 'Sylhet', Status: true },
    ]);
    expect(await ids(admin.get('/Sales/Office/GetAll'))).toEqual([4, 3, 2, 1]);
  });

  // Region 0 means no filter and gives all four offices, while the unknown region 9 gives an empty
  // list instead of an error.
  it.each([
    [1, [2, 1]],
    [2, [4, 3]],
    [0, [4, 3, 2, 1]],
    [9, []],
  ])('gives the offices of region %i', async (regionId, offices) => {
    expect(await ids(admin.post('/Sales/Office/GetByRegionId', { regionId }))).toEqual(offices);
  });

  // The picks narrow together: region 2 with office 1 gives nothing, because the districts of
  // office 1 lie in region 1.
  it.each([
    ['regionId=0&officeId=0', [4, 5, 3, 2, 1]],
    ['regionId=1&officeId=0', [5, 2, 1]],
    ['regionId=1&officeId=1', [5, 1]],
    ['regionId=2&officeId=1', []],
  ])('gives the districts under %s', async (query, districts) => {
    expect(await ids(admin.get(`/Sales/District/GetAll?${query}`))).toEqual(districts);
  });

  // Filtering keeps the order of the full list: region 1 drops thanas 6 and 5 from `[2, 4, 1, 6,
  // 5, 7, 3]` and leaves `[2, 4, 1, 7, 3]`.
  it.each([
    ['regionId=0&officeId=0&districtId=0', [2, 4, 1, 6, 5, 7, 3]],
    ['regionId=1&officeId=0&districtId=0', [2, 4, 1, 7, 3]],
    ['regionId=0&officeId=1&districtId=1', [2, 1]],
    ['regionId=0&officeId=0&districtId=3', [5]],
  ])('gives the thanas under %s', async (query, thanas) => {
    expect(await ids(admin.get(`/Sales/Thana/GetAll?${query}`))).toEqual(thanas);
  });

  it('answers a pick that is no number with a 400', async () => {
    // `null` arrives here as text, as it does when a script joins an empty pick into the query.
    expect(await admin.get('/Sales/Thana/GetAll?regionId=null&officeId=0&districtId=0')).toMatchObject({ status: 400 });
  });
});

describe('areas', () => {
  it('lists the areas under the picks with their places and JSON dates', async () => {
    // Zeros in all four picks ask for every area. The count of 9 holds until the next test adds
    // `A-100`.
    expect(await codes('regionId=0&officeId=0&districtId=0&thanaId=0')).toHaveLength(9);
    expect(await codes('regionId=2&officeId=0&districtId=0&thanaId=0')).toEqual(['A-007', 'A-008']);
    expect(await codes('regionId=1&officeId=1&districtId=1&thanaId=0')).toEqual(['A-001', 'A-002', 'A-003']);
    expect(await codes('regionId=0&officeId=0&districtId=0&thanaId=3')).toEqual(['A-004', 'A-005']);
    const [first] = (await admin.get('/Sales/Area/GetAll?regionId=0&officeId=0&districtId=0&thanaId=1')).body as unknown[];
    // Pins the whole row, including the parent ids and names joined from the thana upwards.
    // `CreatedDate` is text that wraps milliseconds since the Unix epoch.
    expect(first).toEqual({
      Id: 1,
      Region: 'North-East',
      Code: 'A-001',
      Name: 'Jaflong',
      Remarks: 'Stone quarries along the Piyain',
      CreatedBy: 'admin',
      CreatedDate: '/Date(1767587400000)/',
      ModifiedBy: null,
      ModifiedDate: null,
      SlsRegionId: 1,
      SlsOfficeId: 1,
      SlsDistrictId: 1,
      SlsThanaId: 1,
      ThanaName: 'Gowainghat',
      DistrictName: 'Sylhet',
    });
  });

  it('adds an area with only the fields the form filled, then changes it by its Id', async () => {
    // Id 0 asks for a new row, and the reply's `OperationId` is the id it received.
    const added = await admin.post('/Sales/Area/Save', { Id: 0, SlsThanaId: 4, Code: 'A-100', Name: 'Madhyanagar' });
    expect(added.body).toMatchObject({ Success: true, Message: null });
    const id = (added.body as { OperationId: number }).OperationId;
    // Fields left out of the form are stored as empty text, not as null.
    expect(area(id)).toMatchObject({ SlsThanaId: 4, Region: '', Remarks: '', CreatedBy: 'admin', ModifiedBy: null });

    // This post claims its own `CreatedBy` and `CreatedDate`, as a form does that sends back a
    // loaded row. The author must stay `admin`, and `ModifiedBy` must come from the clerk's
    // session.
    const changed = await clerk.post('/Sales/Area/Save', {
      Id: id,
      SlsThanaId: 3,
      Region: 'Haor',
      Code: 'A-100',
      Name: 'Madhyanagar Bazar',
      Remarks: 'Boat landing',
      CreatedBy: 'someone',
      CreatedDate: '05/01/2026',
    });

    expect(changed.body).toEqual({ Success: true, Message: null, OperationId: id });
    expect(area(id)).toMatchObject({
      SlsThanaId: 3,
      Region: 'Haor',
      Name: 'Madhyanagar Bazar',
      Remarks: 'Boat landing',
      CreatedBy: 'admin',
      ModifiedBy: 'clerk',
    });
  });

  // The last column is either a whole reply or just a message. Missing rights have no message and
  // answer with -1 for adding or -2 for changing; faults in the data have a message and
  // `OperationId` 0.
  it.each([
    ['the clerk adding', () => clerk, { Id: 0, SlsThanaId: 1, Code: 'X', Name: 'X' }, { Success: false, Message: null, OperationId: -1 }],
    [
      'the viewer changing',
      () => viewer,
      { Id: 1, SlsThanaId: 1, Code: 'X', Name: 'X' },
      { Success: false, Message: null, OperationId: -2 },
    ],
    ['no thana picked', () => admin, { Id: 0, SlsThanaId: 0, Code: 'X', Name: 'X' }, 'Choose the thana of the area.'],
    ['a thana that does not exist', () => admin, { Id: 0, SlsThanaId: 70, Code: 'X', Name: 'X' }, 'This thana does not exist.'],
    ['an area that is gone', () => admin, { Id: 700, SlsThanaId: 1, Code: 'X', Name: 'X' }, 'This area no longer exists.'],
    ['no code', () => admin, { Id: 0, SlsThanaId: 1, Name: 'X' }, 'Type the code of the area.'],
    ['a blank code', () => admin, { Id: 1, SlsThanaId: 1, Code: '  ', Name: 'X' }, 'Type the code of the area.'],
    ['no name', () => admin, { Id: 0, SlsThanaId: 1, Code: 'X' }, 'Type the name of the area.'],
    ['a null name', () => admin, { Id: 1, SlsThanaId: 1, Code: 'X', Name: null }, 'Type the name of the area.'],
  ])('refuses %s and writes nothing', async (_, who, body, result) => {
    const before = await codes('regionId=0&officeId=0&districtId=0&thanaId=0');

    const reply = await who().post('/Sales/Area/Save', body);

    // A bare message is widened to the full reply, so `toEqual` still checks all three fields.
    expect(reply.body).toEqual(typeof result === 'string' ? { Success: false, Message: result, OperationId: 0 } : result);
    // Compares the codes of all areas, so an added row or a changed code would show up here.
    expect(await codes('regionId=0&officeId=0&districtId=0&thanaId=0')).toEqual(before);
  });

  it('answers a code that no form lets through with a 400', async () => {
    // 21 characters is one past the limit of 20. Blank fields get a 200 with a message for the
    // user, while this one is turned down as a malformed request.
    expect(await admin.post('/Sales/Area/Save', { Id: 0, SlsThanaId: 1, Code: 'X'.repeat(21), Name: 'X' })).toMatchObject({
      status: 400,
      body: { Message: 'body.Code: Too big: expected string to have <=20 characters' },
    });
  });

  it('deletes an area', async () => {
    // Deletes an area made for the purpose, so the ids and counts other tests rely on stay intact.
    const id = (
      (await admin.post('/Sales/Area/Save', { Id: 0, SlsThanaId: 1, Code: 'T', Name: 'Temporary' })).body as { OperationId: number }
    ).OperationId;

    expect((await admin.post('/Sales/Area/Delete', { Id: id })).body).toEqual({ Success: true, Message: null, OperationId: id });
    expect(area(id)).toBeNull();
  });

  // Area 4 is held by an area configuration, which blocks deletion even for the admin; area 2 is
  // refused because of the clerk's role.
  it.each([
    ['an area in a configuration', () => admin, 4, 'This area is in 1 area configuration and cannot be deleted.'],
    ['an area that is gone', () => admin, 700, 'This area no longer exists.'],
    ['without the delete right', () => clerk, 2, 'You may not delete areas.'],
  ])('refuses to delete %s', async (_, who, id, message) => {
    expect((await who().post('/Sales/Area/Delete', { Id: id })).body).toEqual({ Success: false, Message: message, OperationId: 0 });
    // Area 700 does not exist in the first place, so there is no row whose survival could be
    // checked.
    if (id !== 700) expect(area(id)).not.toBeNull();
  });
});
