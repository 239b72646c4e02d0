// The sales geography as five levels, region > office > district > thana > area, for the area configurations:
// the places of any one level with the ids of the places above them, and the employee's ticks. Each level's table
// names its parent by the parent's id column, so a place's ancestry is a chain of joins up to its region. Table
// and column names come from the list below only; every value goes in as a bound parameter.
import type { Db } from './db';
import { underPicks, type Picks } from './routes/geography';

export const LEVELS = [
  { name: 'Region', table: 'SlsRegion', idColumn: 'SlsRegionId', alias: 'r', pick: 'regionId' },
  { name: 'Office', table: 'SlsOffice', idColumn: 'SlsOfficeId', alias: 'o', pick: 'officeId' },
  { name: 'District', table: 'SlsDistrict', idColumn: 'SlsDistrictId', alias: 'd', pick: 'districtId' },
  { name: 'Thana', table: 'SlsThana', idColumn: 'SlsThanaId', alias: 't', pick: 'thanaId' },
  { name: 'Area', table: 'SlsArea', idColumn: 'SlsAreaId', alias: 'a', pick: null },
] as const;

export type Level = 1 | 2 | 3 | 4 | 5;
export type LevelName = (typeof LEVELS)[number]['name'];
export const LEVEL_NAMES = LEVELS.map((l) => l.name) as [LevelName, ...LevelName[]];
export type { Picks };

const levelOf = (level: Level) => LEVELS[level - 1]!;

/** The level's table joined with its ancestors' tables, up to the region. */
function chain(level: Level): string {
  let sql = `${levelOf(level).table} ${levelOf(level).alias}`;
  for (let l = level; l > 1; l--) {
    const child = levelOf(l as Level);
    const parent = levelOf((l - 1) as Level);
    sql += ` JOIN ${parent.table} ${parent.alias} ON ${parent.alias}.Id = ${child.alias}.${parent.idColumn}`;
  }
  return sql;
}

interface Query {
  /** Further columns, written out in full, with their parameters. */
  more?: [column: string, ...params: unknown[]][];
  /** Further conditions, with their parameters. */
  where?: [condition: string, ...params: unknown[]][];
}

/**
 * The places of a level, each with its own and its ancestors' ids (`SlsRegionId` … up to its own), narrowed by
 * the picks above the level (0: no pick); picks at or below the level narrow nothing.
 */
export function placesOf(db: Db, level: Level, picks: Partial<Picks>, query: Query = {}): Record<string, unknown>[] {
  const own = levelOf(level);
  const columns = [
    `${own.alias}.Id`,
    `${own.alias}.Code`,
    `${own.alias}.Name`,
    ...LEVELS.slice(0, level).map((l) => `${l.alias}.Id AS ${l.idColumn}`),
    ...(query.more ?? []).map(([column]) => column),
  ];
  const above = Object.fromEntries(LEVELS.slice(0, level - 1).map((l) => [l.pick, `${l.alias}.Id`]));
  const narrowed = underPicks(picks, above);
  const conditions = [narrowed.where.replace(/^WHERE /, ''), ...(query.where ?? []).map(([condition]) => condition)].filter(Boolean);
  const params = [
    ...(query.more ?? []).flatMap(([, ...values]) => values),
    ...narrowed.args,
    ...(query.where ?? []).flatMap(([, ...values]) => values),
  ];
  const where = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
  return db
    .prepare(`SELECT ${columns.join(', ')} FROM ${chain(level)}${where} ORDER BY ${own.alias}.Name, ${own.alias}.Id`)
    .all(...params) as Record<string, unknown>[];
}

/**
 * The level items offered for an employee's configuration: the places of the level within the picks, each with
 * `Status` true where the employee's saved configuration holds it.
 */
export function itemsFor(db: Db, level: Level, employeeId: number, picks: Partial<Picks>): Record<string, unknown>[] {
  const own = levelOf(level);
  const ticked = `EXISTS (SELECT 1 FROM SlsAreaConfigurationDetail x JOIN SlsAreaConfiguration c ON c.Id = x.SlsAreaConfigurationId
      WHERE c.HrmEmployeeId = ? AND x.BasedOn = ? AND x.RefId = ${own.alias}.Id)`;
  return placesOf(db, level, picks, { more: [[`${ticked} AS Status`, employeeId, own.name]] }).map((row) => ({
    ...row,
    Status: row.Status === 1,
  }));
}
