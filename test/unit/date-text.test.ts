/*
 * Pins down the text conversions of date-text with tables of inputs and results. JSON dates count
 * milliseconds from 1970 and are formatted in the local zone, so inZone switches TZ and returns a
 * function that puts the earlier value back, which the caller must run when done. The later tables
 * cover texts whose day, month and year change places, and the checks isEmpty and isString.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  changeDateFormat,
  changeTimeFormat,
  changeToSQLDateFormat,
  DMYToMDY,
  DMYToYMD,
  isEmpty,
  isString,
  MDYToDMY,
} from '../../app/logic/date-text';

/**
 * This instant is 18:00 UTC on 31 December 1753, which is midnight on 1 January 1754 at UTC+6.
 */
const EMPTY_1754 = '/Date(-6816290400000)/';
const EMPTY_YEAR_1 = '/Date(-62135596800000)/';

function inZone(zone: string) {
  const before = process.env.TZ;
  // Node applies a new TZ value to later Date calls, so no fresh process is needed.
  process.env.TZ = zone;
  return () => {
    process.env.TZ = before;
  };
}

// The time is dropped for 0, '0' and false but kept for null and undefined, as a loose comparison
// with 0 would have it. Day and month are padded to two digits while the year is not, so the year
// 100 gives 01-01-100.
describe.each([
  // zone, value, flag, changeDateFormat, changeToSQLDateFormat
  ['UTC', '/Date(0)/', 1, '01-01-1970 00:00:00', '01-01-1970 <br> 00:00:00'],
  ['UTC', '/Date(0)/', undefined, '01-01-1970 00:00:00', '01-01-1970 <br> 00:00:00'],
  ['UTC', '/Date(1488672000000)/', 0, '05-03-2017', '05-03-2017'],
  ['Asia/Dhaka', '/Date(0)/', 1, '01-01-1970 06:00:00', '01-01-1970 <br> 06:00:00'],
  ['Asia/Dhaka', '/Date(0)/', 0, '01-01-1970', '01-01-1970'],
  ['Asia/Dhaka', '/Date(0)/', '0', '01-01-1970', '01-01-1970'],
  ['Asia/Dhaka', '/Date(0)/', false, '01-01-1970', '01-01-1970'],
  ['Asia/Dhaka', '/Date(0)/', '', '01-01-1970', '01-01-1970'],
  ['Asia/Dhaka', '/Date(0)/', null, '01-01-1970 06:00:00', '01-01-1970 <br> 06:00:00'],
  ['Asia/Dhaka', '/Date(0)/', 'yes', '01-01-1970 06:00:00', '01-01-1970 <br> 06:00:00'],
  // 18:00 UTC on 4 March 2017 is already the 5th at UTC+6.
  ['Asia/Dhaka', '/Date(1488650400000)/', 1, '05-03-2017 00:00:00', '05-03-2017 <br> 00:00:00'],
  // Before 1970, with a zone suffix, and a year below 1000.
  ['UTC', '/Date(-86400000)/', 1, '31-12-1969 00:00:00', '31-12-1969 <br> 00:00:00'],
  ['UTC', '/Date(1488700800000+0600)/', 0, '05-03-2017', '05-03-2017'],
  ['UTC', '/Date(-59011459200000)/', 0, '01-01-100', '01-01-100'],
  ['Asia/Dhaka', '/Date(-30610224000000)/', 0, '01-01-1000', '01-01-1000'],
])('in %s, %s with the time flag %j', (zone, value, flag, dateText, sqlText) => {
  // Starts as a function that does nothing, so the hook can call it whatever happens; using a hook
  // also restores the zone after a failed assertion.
  let restore = () => {};
  afterEach(() => restore());

  it('formats as day-month-year, with the time unless the flag is 0', () => {
    restore = inZone(zone);
    expect(changeDateFormat(value, flag)).toBe(dateText);
    expect(changeToSQLDateFormat(value, flag)).toBe(sqlText);
  });
});

describe('no date', () => {
  it.each([EMPTY_1754, EMPTY_YEAR_1, null, undefined, ''])('%j gives the empty text, or no value for a cell', (value) => {
    expect(changeDateFormat(value, 1)).toBe('');
    expect(changeToSQLDateFormat(value, 1)).toBeUndefined();
  });

  it('is the same at UTC+6, where the first of them is midnight, while a millisecond earlier is a date', () => {
    // A fixed offset: the zone database gives Dhaka its local mean time in 1754.
    const restore = inZone('Etc/GMT-6');
    // The sign in Etc zone names is reversed: Etc/GMT-6 lies six hours ahead of UTC.
    try {
      expect(changeDateFormat(EMPTY_1754, 0)).toBe('');
      // One millisecond less gives an ordinary date, so the empty date is recognised by its exact
      // instant and not by a range.
      expect(changeDateFormat('/Date(-6816290400001)/', 1)).toBe('31-12-1753 23:59:59');
    } finally {
      restore();
    }
  });
});

describe('times and date texts', () => {
  it.each([
    [9, 5, '9:5'],
    [14, 30, '14:30'],
    [0, 0, '0:0'],
  ])('%i hours and %i minutes read %s', (Hours, Minutes, text) => {
    expect(changeTimeFormat({ Hours, Minutes })).toBe(text);
  });

  // The parts move as text and are not read as numbers: 5 stays 5 and 0005 keeps its zeros. Dots
  // and dashes become slashes, blanks around the parts and a time after them are dropped, and a
  // text with only two parts gives the empty text.
  it.each([
    [DMYToMDY, '05-03-2016', '03/05/2016'],
    [DMYToYMD, '5.3.2016 10:20', '2016/3/5'],
    [MDYToDMY, '3/5/2016', '5/3/2016'],
    [DMYToMDY, '05/03/2016 10:20:30', '03/05/2016'],
    [DMYToYMD, '0005 - 03 - 16', '16/03/0005'],
    [DMYToMDY, '05-03', ''],
    [MDYToDMY, '', ''],
  ])('%o of %j gives %j', (convert, text, result) => {
    expect(convert(text)).toBe(result);
  });
});

describe('isEmpty and isString', () => {
  // Zero and a single blank do not count as empty. Neither does the 1754 date, although the
  // formatters above treat it as no date.
  it.each([
    [undefined, true, false],
    [null, true, false],
    ['', true, true],
    [' ', false, true],
    [0, false, false],
    [EMPTY_1754, false, true],
    [{ Hours: 0, Minutes: 0 }, false, false],
  ])('%j: empty %j, text %j', (value, empty, text) => {
    expect(isEmpty(value)).toBe(empty);
    expect(isString(value)).toBe(text);
  });
});
