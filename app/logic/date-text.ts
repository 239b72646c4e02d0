// Display texts for back-office dates and times: JSON date strings in the device's zone, time records and
// day/month/year texts.
import { parseJsonDate } from './dates';
import { looseEquals } from './loose';

/** A time of day as the back-office sends it. */
export interface TimeRecord {
  Hours: number;
  Minutes: number;
}

/** The server writes these two for "no date": 1 January 1754 at UTC+6, and 1 January of year 1. */
const EMPTY_DATE_COUNTS = [-6816290400000, -62135596800000];

/** Absent, null or the empty text. */
export function isEmpty(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

export function isString(value: unknown): value is string {
  return typeof value === 'string' || value instanceof String;
}

export function isEmptyJsonDate(value: unknown): boolean {
  return isString(value) && EMPTY_DATE_COUNTS.includes(parseJsonDate(String(value)).getTime());
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Day-month-year and hours:minutes:seconds of a JSON date in the device's zone, or null for no date. */
function localParts(value: unknown): { date: string; time: string } | null {
  if (isEmpty(value) || isEmptyJsonDate(value)) return null;
  const at = parseJsonDate(String(value));
  if (Number.isNaN(at.getTime())) return null;
  return {
    date: `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
  };
}

/** Only 0, "0", false and "" (what equals 0 loosely) leave the time out; an absent flag keeps it. */
const withTime = (flag: unknown) => !looseEquals(flag, 0);

/** "dd-mm-yyyy", with " hh:mm:ss" unless the flag is 0; the empty text for no date. */
export function changeDateFormat(value: unknown, timeFlag?: unknown): string {
  const parts = localParts(value);
  if (!parts) return '';
  return withTime(timeFlag) ? `${parts.date} ${parts.time}` : parts.date;
}

/** As changeDateFormat, but the time goes on a line of its own in a cell, and no date gives no value. */
export function changeToSQLDateFormat(value: unknown, timeFlag?: unknown): string | undefined {
  const parts = localParts(value);
  if (!parts) return undefined;
  return withTime(timeFlag) ? `${parts.date} <br> ${parts.time}` : parts.date;
}

/** Hours and minutes as written numbers: 9 and 5 give "9:5". */
export function changeTimeFormat(time: TimeRecord): string {
  return `${time.Hours}:${time.Minutes}`;
}

/** The first three runs of digits, reordered; a text with fewer than three gives the empty text. */
function reorder(text: string, order: [number, number, number]): string {
  const runs = String(text).match(/[0-9]+/g) ?? [];
  if (runs.length < 3) return '';
  return order.map((i) => runs[i]).join('/');
}

export const DMYToMDY = (text: string): string => reorder(text, [1, 0, 2]);
export const MDYToDMY = (text: string): string => reorder(text, [1, 0, 2]);
export const DMYToYMD = (text: string): string => reorder(text, [2, 1, 0]);
