// Employees' area configurations: the places of one level that an employee is assigned. The lists offered for a
// configuration tick what the employee's saved one holds; a save replaces the employee's configuration whole.
import type { Router } from 'express';
import { z } from 'zod';
import type { Db } from '../db';
import { itemsFor, LEVEL_NAMES, LEVELS, placesOf, type Level, type LevelName } from '../places';
import { id, queryId, route } from '../http';
import { readOn, saveRefusal } from '../rights';
import { done, refused } from '../results';

// Either screen's rights allow the save, and the reads.
export const AREA_CONFIGURATION_SCREENS = ['area-configuration.html', 'area-configuration-lists.html'];
/**
 * The order is a rule: a flag's index plus one is its level number, and so its entry in LEVELS and
 * LEVEL_NAMES. The same names are also the columns of the INSERT on save, so a reordering here
 * shifts every level.
 */
const FLAGS = ['IsRegionBased', 'IsOfficeBased', 'IsDistrictBased', 'IsThanaBased', 'IsAreaBased'] as const;

const ByEmployee = z.object({ employeeId: queryId });
const InRegion = z.object({ employeeId: id, regionId: id });
const InOffice = z.object({ employeeId: id, officeId: id });
const InDistrict = z.object({ employeeId: id, districtId: id });
const InThana = z.object({ employeeId: id, thanaId: id });
const ForConfiguration = z.object({
  basedOn: queryId.optional(),
  selemployeeId: queryId.optional(),
  selRegionId: queryId.optional(),
  selOfficeId: queryId.optional(),
  selDistrictId: queryId.optional(),
  selThanaId: queryId.optional(),
});
const Save = z.object({
  objConfig: z.object({
    // A screen with no employee picked leaves the field out: that is a refusal, not a malformed body.
    HrmEmployeeId: id.nullish(),
    IsRegionBased: z.boolean(),
    IsOfficeBased: z.boolean(),
    IsDistrictBased: z.boolean(),
    IsThanaBased: z.boolean(),
    IsAreaBased: z.boolean(),
    Remarks: z.string().max(500).optional(),
  }),
  objConfigDetails: z.array(z.object({ RefId: id, BasedOn: z.string() })).max(10_000),
});

/** The level of a saved configuration: its first true flag. */
function levelOfFlags(row: Record<string, unknown>): Level | null {
  // The flags are tested as 1 or true, so a stored row works as well as a converted one. With only
  // IsDistrictBased set the index is 2 and the level 3; with no flag set findIndex gives -1 and
  // the answer is null.
  const index = FLAGS.findIndex((flag) => row[flag] === 1 || row[flag] === true);
  return index < 0 ? null : ((index + 1) as Level);
}

/** The saved configuration, a row for each place it holds, shaped as a level item of its level. */
function configurationOf(db: Db, employeeId: number): Record<string, unknown>[] {
  const config = db.prepare('SELECT * FROM SlsAreaConfiguration WHERE HrmEmployeeId = ?').get(employeeId) as
    Record<string, unknown> | undefined;
  const level = config && levelOfFlags(config);
  // An employee with no saved configuration, or one whose row has no flag set, gets an empty list.
  if (!config || !level) return [];
  const name = LEVELS[level - 1]!.name;
  const own = LEVELS[level - 1]!.alias;
  // The detail rows are matched on BasedOn as well as RefId, because an id alone does not say
  // which level's table it belongs to.
  const places = placesOf(
    db,
    level,
    {},
    {
      where: [
        [`${own}.Id IN (SELECT RefId FROM SlsAreaConfigurationDetail WHERE SlsAreaConfigurationId = ? AND BasedOn = ?)`, config.Id, name],
      ],
    },
  );
  // Exactly one flag comes out true: for level 3 that is IsDistrictBased, at index 2.
  const flags = Object.fromEntries(FLAGS.map((flag, i) => [flag, i + 1 === level]));
  // The order of the spreads matters. The null parent ids come first so that a place's own values
  // replace them, and the fields after the place win over any it carries under the same name,
  // Status among them.
  return places.map((place) => ({
    SlsRegionId: null,
    SlsOfficeId: null,
    SlsDistrictId: null,
    SlsThanaId: null,
    ...place,
    RefId: place.Id,
    Status: true,
    BasedOn: name,
    SlsAreaConfigurationId: config.Id,
    HrmEmployeeId: employeeId,
    ...flags,
  }));
}

export function registerAreaConfiguration(router: Router, db: Db): void {
  const read = readOn(db, ...AREA_CONFIGURATION_SCREENS);
  route(router, 'GET', '/Sales/Area/GetAreaConfigurationByEmployee', { query: ByEmployee, read }, ({ query }) =>
    configurationOf(db, query.employeeId),
  );

  // The lists of one level for an employee, each under the pick of the level above; with no such pick there is
  // nothing to offer yet.
  route(router, 'GET', '/Sales/Region/GetRegionByEmployee', { query: ByEmployee, read }, ({ query }) =>
    itemsFor(db, 1, query.employeeId, {}),
  );
  // A regionId of 0 is falsy and gives an empty list without a query; the three routes below treat
  // their own pick the same way.
  route(router, 'POST', '/Sales/Office/GetOfficeByEmployee', { body: InRegion, read }, ({ body }) =>
    body.regionId ? itemsFor(db, 2, body.employeeId, { regionId: body.regionId }) : [],
  );
  route(router, 'POST', '/Sales/District/GetDistrictByEmployee', { body: InOffice, read }, ({ body }) =>
    body.officeId ? itemsFor(db, 3, body.employeeId, { officeId: body.officeId }) : [],
  );
  route(router, 'POST', '/Sales/Thana/GetThanaByEmployee', { body: InDistrict, read }, ({ body }) =>
    body.districtId ? itemsFor(db, 4, body.employeeId, { districtId: body.districtId }) : [],
  );
  route(router, 'POST', '/Sales/Area/GetAreaByEmployee', { body: InThana, read }, ({ body }) =>
    body.thanaId ? itemsFor(db, 5, body.employeeId, { thanaId: body.thanaId }) : [],
  );

  // The places of a level within the picks that are given, ticked for the employee when one is given.
  route(router, 'GET', '/Sales/Area/GetAreaForConfiguration', { query: ForConfiguration, read }, ({ query }) => {
    // A missing level, 0 or a number above the last level gives an empty list, which keeps the
    // cast below within LEVELS. Without an employee, 0 is passed in its place.
    const level = query.basedOn;
    if (!level || level > LEVELS.length) return [];
    return itemsFor(db, level as Level, query.selemployeeId ?? 0, {
      regionId: query.selRegionId,
      officeId: query.selOfficeId,
      districtId: query.selDistrictId,
      thanaId: query.selThanaId,
    });
  });

  // No read right is named here; the right to save is checked inside, once it is known whether the
  // employee already has a configuration.
  route(router, 'POST', '/Sales/Area/SaveAreaConfiguration', { body: Save }, ({ body, session }) => {
    const { objConfig: config, objConfigDetails: details } = body;
    if (!config.HrmEmployeeId) return refused('Choose an employee first.');
    if (!db.prepare('SELECT 1 FROM HrmEmployee WHERE Id = ?').get(config.HrmEmployeeId)) return refused('This employee no longer exists.');
    // Exactly one flag must be true, since the level is worked out from it: IsThanaBased alone is
    // at index 3, so level 4.
    const chosen = FLAGS.filter((flag) => config[flag]);
    if (chosen.length !== 1) return refused(chosen.length === 0 ? 'Choose a level first.' : 'Choose one level only.');
    const level = (FLAGS.indexOf(chosen[0]!) + 1) as Level;
    const name: LevelName = LEVEL_NAMES[level - 1]!;
    if (details.length === 0) return refused('Tick at least one place.');
    // The comparison is exact, so one detail of another level refuses the whole save before
    // anything is written.
    if (details.some((detail) => detail.BasedOn !== name)) return refused(`Every place must be a ${name.toLowerCase()}.`);

    // Whether a row exists decides which right is needed: Add for an employee's first
    // configuration, Edit for a replacement.
    const previous = db.prepare('SELECT Id FROM SlsAreaConfiguration WHERE HrmEmployeeId = ?').pluck().get(config.HrmEmployeeId);
    const isNew = previous === undefined;
    const refusals = AREA_CONFIGURATION_SCREENS.map((screen) => saveRefusal(db, session, screen, isNew));
    // Permission on one screen is enough, so the save is refused only when both entries are
    // refusals. Both were asked with the same isNew and carry the same code, so the first can
    // stand for either.
    if (refusals.every((refusal) => refusal)) return refusals[0]!;

    // Repeated places collapse to one, so RefIds 7, 7 and 9 store two detail rows.
    const refs = [...new Set(details.map((detail) => detail.RefId))];
    const table = LEVELS[level - 1]!.table;
    // The table name comes from LEVELS and never from the request; only the id is bound.
    const known = db.prepare(`SELECT Id FROM ${table} WHERE Id = ?`).pluck();
    if (refs.some((ref) => known.get(ref) === undefined)) return refused('Some of these places no longer exist.');

    // Delete and inserts run as one transaction: if any of them throws, the employee keeps the
    // previous configuration.
    return db.transaction(() => {
      db.prepare('DELETE FROM SlsAreaConfiguration WHERE HrmEmployeeId = ?').run(config.HrmEmployeeId);
      // The nine placeholders are the employee, the five flags in FLAGS order, the remarks, the
      // login name and the time. Number() is needed because the SQLite driver does not bind
      // booleans. CreatedBy and CreatedDate are set anew on every save, as the row itself is new.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO SlsAreaConfiguration (HrmEmployeeId, ${FLAGS.join(', ')}, Remarks, CreatedBy, CreatedDate)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(config.HrmEmployeeId, ...FLAGS.map((flag) => Number(config[flag])), config.Remarks ?? '', session.loginName, Date.now());
      const insert = db.prepare('INSERT INTO SlsAreaConfigurationDetail (SlsAreaConfigurationId, RefId, BasedOn) VALUES (?, ?, ?)');
      for (const ref of refs) insert.run(lastInsertRowid, ref, name);
      return done(Number(lastInsertRowid));
    })();
  });
}
