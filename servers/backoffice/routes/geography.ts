// The sales geography's pickers: regions, offices, districts and thanas, each list narrowed by the levels above
// it. A level given as 0 narrows nothing.
import type { Router } from 'express';
import { z } from 'zod';
import type { Db } from '../db';
import { id, queryId, route } from '../http';
import { outRow } from '../results';
import { readOn } from '../rights';

/** A pick in a query; absent is the same as 0, nothing picked. */
export const pick = queryId.default(0);

export const Picks = z.object({ regionId: pick, officeId: pick, districtId: pick, thanaId: pick });
export type Picks = z.infer<typeof Picks>;

/** The conditions that keep the rows under the picks; `levels` names the query's column for each level. */
export function underPicks(picks: Partial<Picks>, levels: Partial<Record<keyof Picks, string>>): { where: string; args: number[] } {
  const clauses: string[] = [];
  const args: number[] = [];
  for (const [key, column] of Object.entries(levels) as [keyof Picks, string][]) {
    const value = picks[key] ?? 0;
    if (value === 0) continue;
    clauses.push(`${column} = ?`);
    args.push(value);
  }
  return { where: clauses.length > 0 ? `WHERE ${clauses.join(' AND ')}` : '', args };
}

const flags = ['Status'];

/** The screens that pick places from the geography lists. */
export const GEOGRAPHY_SCREENS = ['areas.html', 'area-configuration.html', 'area-configuration-lists.html'];

export function registerGeography(router: Router, db: Db): void {
  const read = readOn(db, ...GEOGRAPHY_SCREENS);
  const list = (sql: string, args: number[] = []) =>
    db
      .prepare(sql)
      .all(...args)
      .map((row) => outRow(row as Record<string, unknown>, flags));

  const offices = (regionId: number) => {
    const { where, args } = underPicks({ regionId }, { regionId: 'o.SlsRegionId' });
    return list(
      `SELECT o.Id, o.SlsRegionId, r.Name AS RegionName, o.Code, o.Name, o.Status
         FROM SlsOffice o JOIN SlsRegion r ON r.Id = o.SlsRegionId ${where} ORDER BY o.Name, o.Id`,
      args,
    );
  };

  const regions = () => list('SELECT Id, Code, Name, Status FROM SlsRegion ORDER BY Name, Id');
  route(router, 'GET', '/Sales/Region/GetAll', { read }, regions);
  // The area configuration screens ask for the full lists by names of their own.
  route(router, 'GET', '/Sales/Region/GetAllRegion', { read }, regions);

  route(router, 'GET', '/Sales/Office/GetAll', { read }, () => offices(0));

  route(router, 'POST', '/Sales/Office/GetByRegionId', { body: z.object({ regionId: id }), read }, ({ body }) => offices(body.regionId));

  const districts = (picks: Partial<Picks>) => {
    const { where, args } = underPicks(picks, { regionId: 'o.SlsRegionId', officeId: 'd.SlsOfficeId' });
    return list(
      `SELECT d.Id, d.SlsOfficeId, o.SlsRegionId, o.Name AS OfficeName, d.Code, d.Name, d.Status
         FROM SlsDistrict d JOIN SlsOffice o ON o.Id = d.SlsOfficeId ${where} ORDER BY d.Name, d.Id`,
      args,
    );
  };
  route(router, 'GET', '/Sales/District/GetAll', { query: Picks.pick({ regionId: true, officeId: true }), read }, ({ query }) =>
    districts(query),
  );
  route(router, 'GET', '/Sales/District/GetAllDistrict', { read }, () => districts({}));

  const thanas = (picks: Partial<Picks>) => {
    const { where, args } = underPicks(picks, { regionId: 'o.SlsRegionId', officeId: 'd.SlsOfficeId', districtId: 't.SlsDistrictId' });
    return list(
      `SELECT t.Id, t.SlsDistrictId, d.SlsOfficeId, o.SlsRegionId, d.Name AS DistrictName, t.Code, t.Name, t.Status
         FROM SlsThana t JOIN SlsDistrict d ON d.Id = t.SlsDistrictId JOIN SlsOffice o ON o.Id = d.SlsOfficeId
         ${where} ORDER BY t.Name, t.Id`,
      args,
    );
  };
  route(router, 'GET', '/Sales/Thana/GetAll', { query: Picks.omit({ thanaId: true }), read }, ({ query }) => thanas(query));
  route(router, 'GET', '/Sales/Thana/GetAllThana', { read }, () => thanas({}));
}
