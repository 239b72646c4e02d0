// The date functions that any script of a page calls by name.
import { convertToDateString, convertToJsonDate, dateDiff, parseJsonDate, stringToDate } from '../../logic/dates';

globalThis.format = 'dd-MM-yyyy';
globalThis.ConverttoDateString = convertToDateString;
globalThis.convertToJsonDate = convertToJsonDate;
globalThis.parseJsonDate = parseJsonDate;
globalThis.StringToDate = stringToDate;
globalThis.DateDiff = dateDiff;

export {};
