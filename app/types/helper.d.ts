// The global date functions; their behaviour is documented in app/logic/dates.ts.
import type * as dates from '../logic/dates';

declare global {
  /** The date pattern used where a date-formatting library is present; none is loaded. */
  var format: string;
  var ConverttoDateString: typeof dates.convertToDateString;
  var convertToJsonDate: typeof dates.convertToJsonDate;
  var parseJsonDate: typeof dates.parseJsonDate;
  var StringToDate: typeof dates.stringToDate;
  var DateDiff: typeof dates.dateDiff;
  var changeFormatOfDate: typeof dates.changeFormatOfDate;
  var getDateTimeInArray: typeof dates.getDateTimeInArray;
}

export {};
