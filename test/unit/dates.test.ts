/*
 * Checks the date helpers, used here as globals, and the jsonDate filter, on devices in different
 * time zones. Results depend on the local zone and on the en-US way of writing dates, so inZone
 * sets TZ for a whole describe block and the first test confirms the locale. The blocks go from
 * showing JSON dates, through reading and comparing day/month/year texts, to writing JSON dates
 * and reading them back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../app/scripts/Helper/change-date-format_1';

/** Runs the enclosed tests with the device in the given zone, restoring UTC afterwards. */
function inZone(zone: string): void {
  // The zone is set in a hook because the describe bodies all run before the first test; a plain
  // assignment would leave the last zone in force for every block.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = 'UTC';
  });
}

const MARCH_5_UTC = '/Date(1488672000000)/'; // 2017-03-05 00:00 UTC
const MARCH_4_EVENING_UTC = '/Date(1488650400000)/'; // 2017-03-04 18:00 UTC, 5 March in Dhaka
const EMPTY_1754 = '/Date(-6816290400000)/'; // 1753-12-31 18:00 UTC
const EMPTY_YEAR_1 = '/Date(-62135596800000)/'; // 0001-01-01 00:00 UTC

it('runs on a US-English device', () => {
  // In this locale 5 March 2017 is written 3/5/2017, which the expected texts below rely on; under
  // another locale they would fail for a reason unrelated to the helpers.
  expect(Intl.DateTimeFormat().resolvedOptions().locale).toBe('en-US');
});

beforeEach(angular.mock.module('app'));

/** The filter as the screens' markup gets it. */
function jsonDateFilter(): (input: unknown, pattern?: string) => unknown {
  // The exclamation mark tells the compiler that filter gets its value: inject runs its callback
  // at once, which the type checker cannot see.
  let filter!: (input: unknown, pattern?: string) => unknown;
  angular.mock.inject(($filter: angular.IFilterService) => {
    filter = $filter('jsonDate');
  });
  return filter;
}

// The second text of each pair is the first with day and month swapped and padded to two digits:
// 3/5/2017 becomes 05/03/2017, and 1/1/1 becomes 01/01/1 with the year left as it is. The two
// empty dates get no special treatment here and appear as ordinary days.
describe.each([
  // zone, then for each string: [jsonDate, ConverttoDateString]
  {
    zone: 'UTC',
    march5: ['3/5/2017', '05/03/2017'],
    march4Evening: ['3/4/2017', '04/03/2017'],
    negative: ['12/31/1969', '31/12/1969'],
    empty1754: ['12/31/1753', '31/12/1753'],
    emptyYear1: ['1/1/1', '01/01/1'],
  },
  {
    zone: 'Asia/Dhaka',
    march5: ['3/5/2017', '05/03/2017'],
    march4Evening: ['3/5/2017', '05/03/2017'],
    negative: ['12/31/1969', '31/12/1969'],
    empty1754: ['1/1/1754', '01/01/1754'],
    emptyYear1: ['1/1/1', '01/01/1'],
  },
])('JSON date strings on a device in $zone', ({ zone, ...expected }) => {
  inZone(zone);

  it.each<[string, string, keyof typeof expected]>([
    ['a date', MARCH_5_UTC, 'march5'],
    ['an instant whose day differs by zone', MARCH_4_EVENING_UTC, 'march4Evening'],
    ['a time-zone suffix, which does not move the instant', '/Date(1488650400000+0600)/', 'march4Evening'],
    ['a negative count', '/Date(-86400000)/', 'negative'],
    ['the empty date of 1754', EMPTY_1754, 'empty1754'],
    ['the empty date of year 1', EMPTY_YEAR_1, 'emptyYear1'],
  ])('%s', (_, input, key) => {
    const [shown, formText] = expected[key];
    const jsonDate = jsonDateFilter();
    // The middle call passes a pattern and still expects the same text, so jsonDate's result does
    // not depend on that argument.
    expect([jsonDate(input), jsonDate(input, 'dd/MM/yyyy'), ConverttoDateString(input)]).toEqual([shown, shown, formText]);
  });
});

describe('jsonDate and ConverttoDateString on other input', () => {
  it.each([null, undefined, '', 'garbage', '05/03/2017', '/Date(abc)/'])('give %j back unchanged', (input) => {
    expect(jsonDateFilter()(input)).toBe(input);
    expect(ConverttoDateString(input)).toBe(input);
  });
});

describe('ConverttoDateString on devices that write dates differently', () => {
  // The mock sits on Date.prototype, which all dates share, so it has to be removed before other
  // tests run.
  afterEach(() => vi.restoreAllMocks());

  // With three or more parts between slashes, the first two change places without a look at the
  // real date, so 05/03/2017 turns into 03/05/2017 although the input is 5 March. With fewer parts
  // the day, month and year come from the date itself.
  it.each([
    ['day/month/year with "/": the parts change places all the same', '05/03/2017', '03/05/2017'],
    ['more than three parts: the third stands last', '3/5/2017/x', '05/03/2017'],
    ['no "/": day/month/year of the date', '5.3.2017', '05/03/2017'],
    ['two parts: day/month/year of the date', '5/3', '05/03/2017'],
    ['nothing at all: day/month/year of the date', '', '05/03/2017'],
  ])('%s', (_, deviceText, expected) => {
    vi.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue(deviceText);

    expect(ConverttoDateString(MARCH_5_UTC)).toBe(expected);
  });
});

describe.each(['UTC', 'Asia/Dhaka'])('StringToDate, DateDiff and changeFormatOfDate in %s', (zone) => {
  inZone(zone);
  // Date counts months from 0, so 1 is taken off here and the table can use ordinary month
  // numbers.
  const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

  // Parts out of range roll over as in the Date constructor: February 2017 has 28 days, so 31/02
  // becomes 3 March, and month 13 becomes January of the next year. The constructor also reads the
  // year 17 as 1917.
  it.each<[string, string, [number, number, number] | null]>([
    ['a plain date', '05/03/2017', [2017, 3, 5]],
    ['digits without leading zeros', '5/3/2017', [2017, 3, 5]],
    ['a day beyond the month, rolling over', '31/02/2017', [2017, 3, 3]],
    ['a month beyond the year, rolling over', '1/13/2017', [2018, 1, 1]],
    ['a two-digit year, read as 19xx', '5/3/17', [1917, 3, 5]],
    ['a time after the year, ignored', '05/03/2017 10:30:00', [2017, 3, 5]],
    ['blanks around the parts', ' 5/ 3 / 2017', [2017, 3, 5]],
    ['"-" separators', '05-03-2017', null],
    ['two parts', '05/03', null],
    ['an empty month', '05//2017', null],
    ['letters in the month', '05/Mar/2017', null],
    ['the empty text', '', null],
  ])('StringToDate reads %s', (_, text, expected) => {
    const date = StringToDate(text);
    // An unreadable text yields an invalid Date, not null or an exception. Its time is NaN, which
    // toEqual accepts as equal to NaN, unlike the === operator.
    expect(date.getTime()).toEqual(expected ? local(...expected) : NaN);
  });

  // The screen's opening time, as local date and time; the closing date is 5 March 2017.
  it.each<[string, [number, number, number, number, number], number]>([
    ['is the closing date (opened at 10:00)', [2017, 2, 5, 10, 0], 0],
    ['follows it', [2017, 2, 6, 0, 1], -1],
    ['precedes it', [2017, 2, 4, 23, 59], 1],
    ['is a year later', [2018, 2, 5, 12, 0], -365],
  ])('DateDiff of the closing date and a screen opened on a day that %s', (_, opened, expected) => {
    // The result is the first date minus the second in calendar days, whatever the hour: opened at
    // 00:01 on 6 March gives 5 - 6 = -1, and opened at 23:59 on 4 March gives 5 - 4 = 1. The
    // months in the table count from 0, so 2 is March.
    expect(DateDiff(StringToDate('05/03/2017'), new Date(...opened))).toBe(expected);
  });

  it('DateDiff of an invalid date is NaN, which is not "0 or less"', () => {
    const diff = DateDiff(StringToDate(''), new Date());
    // Comparisons with NaN are false, so a caller that tests for 0 or less gets the same answer
    // for an unreadable date as for one still ahead.
    expect(Number.isNaN(diff)).toBe(true);
  });

  // The pattern has to match exactly, case and separators included; the other patterns here give
  // undefined instead of a default format. Day and month are not padded.
  it.each([
    ['dd/mm/yyyy', '5/3/2017'],
    ['mm/dd/yyyy', '3/5/2017'],
    ['yyyy/mm/dd', '2017/3/5'],
    ['DD/MM/YYYY', undefined],
    ['dd-mm-yyyy', undefined],
    ['', undefined],
  ])('changeFormatOfDate with %j', (pattern, expected) => {
    expect(changeFormatOfDate(new Date(2017, 2, 5, 23, 30), pattern)).toBe(expected);
  });

  it('changeFormatOfDate shows the day of the instant in the device zone', () => {
    expect(changeFormatOfDate(new Date(1488650400000), 'dd/mm/yyyy')).toBe(zone === 'UTC' ? '4/3/2017' : '5/3/2017');
  });
});

describe('DateDiff across a change of clocks', () => {
  inZone('America/New_York');

  it('counts calendar days, not 24-hour spans', () => {
    // Clocks go forward on 12 March 2017: that day has 23 hours.
    expect(DateDiff(StringToDate('13/03/2017'), new Date(2017, 2, 12, 0, 30))).toBe(1);
    // Midnight to midnight is 23 hours here, about 0.96 of a day. Dividing by 24 hours and cutting
    // off the fraction would give 0 instead of -1.
    expect(DateDiff(StringToDate('12/03/2017'), new Date(2017, 2, 13, 0, 0))).toBe(-1);
  });
});

describe('convertToJsonDate and parseJsonDate', () => {
  // A fraction of a millisecond is cut off, as Date itself does: 1.9 is written as 1, and new
  // Date(1.9) also holds 1, so the round trip still agrees.
  it.each<[Date | number, string]>([
    [new Date(0), '/Date(0)/'],
    [1488672000000, '/Date(1488672000000)/'],
    [-86400000, '/Date(-86400000)/'],
    [new Date(-62135596800000), '/Date(-62135596800000)/'],
    [1.9, '/Date(1)/'],
  ])('convertToJsonDate(%j) gives %s, which parseJsonDate reads back', (value, text) => {
    expect(convertToJsonDate(value)).toBe(text);
    expect(parseJsonDate(text).getTime()).toBe(new Date(value).getTime());
  });

  it('convertToJsonDate refuses a value that is no date', () => {
    // Without the exception the text would carry NaN in place of a count, and the mistake would
    // surface only when someone reads it back.
    expect(() => convertToJsonDate(new Date(NaN))).toThrow(RangeError);
  });

  // The results fit a number read from a fixed place, right after the six characters of "/Date(":
  // one extra character in front spoils it, a blank before the digits does no harm, and reading
  // stops at the zone suffix.
  it.each([
    ['/Date(1488650400000+0600)/', 1488650400000],
    ['/Date(-5)/', -5],
    ['x/Date(42)/', NaN],
    ['/Date( 7)/', 7],
    ['/Date()/', NaN],
    ['no date', NaN],
  ])('parseJsonDate(%j)', (text, expected) => {
    expect(parseJsonDate(text).getTime()).toBe(expected);
  });
});

describe('getDateTimeInArray', () => {
  // The text is cut by position, so a blank and a T between date and time work alike. Each result
  // has six entries; what the text is too short for is empty, and a part cut in half stays as it
  // is, such as 0 for the month.
  it.each([
    ['2018-02-23 10:10:00', ['2018', '02', '23', '10', '10', '00']],
    ['2018-02-23T10:10:00', ['2018', '02', '23', '10', '10', '00']],
    ['2018-02-23', ['2018', '02', '23', '', '', '']],
    ['2018-0', ['2018', '0', '', '', '', '']],
    ['', ['', '', '', '', '', '']],
  ])('%j', (text, expected) => {
    expect(getDateTimeInArray(text)).toEqual(expected);
  });
});

it('Helper offers the pattern "dd-MM-yyyy" as `format`', () => {
  // Case matters in this pattern: in AngularJS date formats MM is the month, while mm would be the
  // minutes.
  expect(format).toBe('dd-MM-yyyy');
});
