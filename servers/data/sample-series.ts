// Sample series of the station pages, made from the station key alone, so that every visit shows the same.
import type { StationRecord } from './stations';

export interface Series {
  label: string;
  values: number[];
}

/** A small seeded generator (mulberry32) keyed by a text. */
function random(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

/** The pre-monsoon season the pages show: 1 April to 31 May. */
export const SEASON_DAYS = 61;
export const SEASON_START = { month: 4, day: 1 };

/** The level at which the station's river is in danger, in metres. */
export function dangerLevel(station: StationRecord): number {
  const next = random(`danger:${station[2]}`);
  return round(6 + next() * 8, 2);
}

/** Daily rainfall in millimetres over `days` days: mostly dry days and a few heavy ones. */
export function rainfall(station: StationRecord, days: number, seed = ''): number[] {
  const next = random(`rain:${station[2]}:${seed}`);
  return Array.from({ length: days }, (_, day) => {
    const wetness = 0.25 + 0.5 * (day / days);
    return next() < wetness ? round(next() ** 2 * 120, 1) : 0;
  });
}

/** Daily water level in metres: a slow seasonal rise and a response to each day's rain. */
export function waterLevel(station: StationRecord, days: number, seed = ''): number[] {
  const danger = dangerLevel(station);
  const rain = rainfall(station, days, seed);
  const next = random(`level:${station[2]}:${seed}`);
  const base = danger - 3.5 - next() * 1.5;
  let surge = 0;
  return rain.map((mm, day) => {
    surge = surge * 0.8 + mm / 60;
    return round(base + (day / days) * 1.5 + surge + (next() - 0.5) * 0.1, 2);
  });
}

/** The five seasons before the current one, for the historical hydrograph. */
export function historicalLevels(station: StationRecord, firstYear: number): Series[] {
  return Array.from({ length: 5 }, (_, i) => ({
    label: String(firstYear + i),
    values: waterLevel(station, SEASON_DAYS, String(firstYear + i)),
  }));
}
