// The area levels of the area configuration screens: what each level lists, which pickers it shows, which flag of
// the configuration record it sets, and the records a save sends.

export type AreaLevel = 1 | 2 | 3 | 4 | 5;

export const LEVEL_NAMES = ['Region', 'Office', 'District', 'Thana', 'Area'] as const;
export const LEVEL_FLAGS = ['IsRegionBased', 'IsOfficeBased', 'IsDistrictBased', 'IsThanaBased', 'IsAreaBased'] as const;

export type LevelFlag = (typeof LEVEL_FLAGS)[number];
export type LevelFlags = Record<LevelFlag, boolean>;

/** One row of the item list: a place of the level, ticked when `Status` is true; the rest is for the view. */
export interface LevelItem {
  Id: number;
  Status?: boolean;
  [field: string]: unknown;
}

/** What the level shows: its list name and the pickers of the levels above it. */
export interface LevelView {
  ListName: string;
  ShowRegion: boolean;
  ShowOffice: boolean;
  ShowDistrict: boolean;
  ShowThana: boolean;
}

export interface ConfigurationDetail {
  RefId: number;
  Id: 0;
  SlsAreaConfigurationId: 0;
  BasedOn: string;
}

/** A pick or an employee as an id: 0 stands for none, whatever the view holds for it. */
export function idOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The level 1 to 5 that a value stands for, by value (the text "3" is level 3); null for any other value. */
export function areaLevel(value: unknown): AreaLevel | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? (n as AreaLevel) : null;
}

export function levelView(level: AreaLevel | null): LevelView {
  const at = level ?? 0;
  return {
    ListName: level ? LEVEL_NAMES[level - 1] : '',
    ShowRegion: at >= 2,
    ShowOffice: at >= 3,
    ShowDistrict: at >= 4,
    ShowThana: at >= 5,
  };
}

/** The five flags of the record, in their order, the level's own true. */
export function levelFlags(level: AreaLevel | null): LevelFlags {
  return Object.fromEntries(LEVEL_FLAGS.map((flag, i) => [flag, i + 1 === level])) as LevelFlags;
}

/** The level of a saved configuration row: its first true flag, in the order of the levels. */
export function savedLevel(row: unknown): AreaLevel | null {
  if (row === null || typeof row !== 'object') return null;
  const index = LEVEL_FLAGS.findIndex((flag) => (row as Record<string, unknown>)[flag] === true);
  return index < 0 ? null : ((index + 1) as AreaLevel);
}

/** A detail for every ticked item, in list order. */
export function configurationDetails(items: LevelItem[] | undefined, listName: string): ConfigurationDetail[] {
  return (items ?? [])
    .filter((item) => item.Status === true)
    .map((item) => ({ RefId: item.Id, Id: 0, SlsAreaConfigurationId: 0, BasedOn: listName }));
}

/**
 * What an item list is the list of: the employee, the level and the picks above the level (region, office,
 * district, thana). Picks at or below the level narrow nothing, so they do not count.
 */
export function listKey(employee: unknown, level: AreaLevel | null, picks: unknown[]): string {
  const above = picks.slice(0, level ? level - 1 : 0).map(idOf);
  return [idOf(employee), level ?? 0, ...above].join('|');
}

/** A reply that should be a list, as one. */
export function asList<T = unknown>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
