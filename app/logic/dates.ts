// The back-office server's JSON date strings ("/Date(<ms since 1970>)/") and the date functions of the forms.
// Instants are shown in the device's zone and locale.

const JSON_DATE_START = '/Date(';

/** The count at the start of a text: white space skipped, an optional sign, then the longest run of digits. */
export function readCount(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : NaN;
}

/** The date of a JSON date string as the filter reads it: the count after its first six characters. */
export function jsonDateValue(input: string): Date {
  return new Date(readCount(input.slice(JSON_DATE_START.length)));
}

/** The valid date of a JSON date string, or null for any other input. */
function readJsonDate(input: unknown): Date | null {
  if (typeof input !== 'string' || !input.startsWith(JSON_DATE_START)) return null;
  const date = jsonDateValue(input);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The device's numeric short date text (3/5/2017 on a US-English device). */
export function deviceDateText(date: Date): string {
  return date.toLocaleDateString();
}

const twoDigits = (part: string) => (part.length < 2 ? '0' + part : part);

/**
 * The text of the `jsonDate` filter: the device date text of the instant. Nothing in, nothing out; a text that
 * is no JSON date string comes back unchanged. No date-formatting library is loaded, so the pattern is ignored.
 */
export function jsonDate(input: string | null | undefined, _pattern?: string): string | null | undefined {
  const date = readJsonDate(input);
  return date ? deviceDateText(date) : input;
}

/**
 * Edit-form text of a JSON date string: the device date text with its first two "/"-parts padded to two digits
 * and swapped (day/month/year on a US-English device). A device text of fewer than three parts gives
 * day/month/year with two-digit day and month; a text that is no JSON date string comes back unchanged.
 */
export function convertToDateString(input: string | null | undefined): string | null | undefined {
  const date = readJsonDate(input);
  if (!date) return input;
  const parts = deviceDateText(date).split('/');
  if (parts.length < 3) {
    return [date.getDate(), date.getMonth() + 1].map((n) => twoDigits(String(n))).join('/') + '/' + date.getFullYear();
  }
  return twoDigits(parts[1]!) + '/' + twoDigits(parts[0]!) + '/' + parts[2];
}

/** "/Date(<count>)/" for a date or a count of milliseconds since 1970. */
export function convertToJsonDate(value: Date | number): string {
  const time = new Date(value instanceof Date ? value.getTime() : value).getTime();
  if (Number.isNaN(time)) throw new RangeError('convertToJsonDate: not a valid date: ' + String(value));
  return JSON_DATE_START + time + ')/';
}

/** The date after the first "/Date(" of the text; an invalid date where no count follows. */
export function parseJsonDate(text: string): Date {
  return new Date(readCount(String(text).replace(JSON_DATE_START, '')));
}

/**
 * Local midnight of a day/month/year text. Day and year are the integers at the start of their parts, the month
 * the number its part holds; years below 100 are 1900 + year, and days or months out of range roll over.
 */
export function stringToDate(text: string): Date {
  const parts = typeof text === 'string' ? text.split('/') : [];
  if (parts.length < 3) return new Date(NaN);
  const day = readCount(parts[0]!);
  const month = parts[1]!.trim() === '' ? NaN : Number(parts[1]);
  const year = readCount(parts[2]!);
  if ([day, month, year].some(Number.isNaN)) return new Date(NaN);
  return new Date(year, month - 1, day);
}

const calendarDay = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/**
 * The first date minus the second, in whole calendar days of the device's zone (times of day do not count).
 * So DateDiff(closingDate, now) is 0 when the closing date is today and negative once it has passed: "0 or
 * less" reads "the fiscal year closes today or has closed". NaN when either date is invalid.
 */
export function dateDiff(first: Date, second: Date): number {
  return calendarDay(first) - calendarDay(second);
}

/** Day, month and year without leading zeros, joined by "/" in the order the pattern names; nothing for another pattern. */
export function changeFormatOfDate(date: Date, pattern: string): string | undefined {
  const day = date.getDate();
  const month = date.getMonth() + 1;
  const year = date.getFullYear();
  switch (pattern) {
    case 'dd/mm/yyyy':
      return `${day}/${month}/${year}`;
    case 'mm/dd/yyyy':
      return `${month}/${day}/${year}`;
    case 'yyyy/mm/dd':
      return `${year}/${month}/${day}`;
    default:
      return undefined;
  }
}

/** Year, month, day, hour, minute and second cut from their places in "yyyy-mm-dd hh:mm:ss". */
export function getDateTimeInArray(text: string): string[] {
  const t = String(text ?? '');
  return [t.slice(0, 4), t.slice(5, 7), t.slice(8, 10), t.slice(11, 13), t.slice(14, 16), t.slice(17, 19)];
}
