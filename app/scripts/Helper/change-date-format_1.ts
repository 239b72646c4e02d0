// Two further date functions, loaded by no page.
import { changeFormatOfDate, getDateTimeInArray } from '../../logic/dates';

globalThis.changeFormatOfDate = changeFormatOfDate;
globalThis.getDateTimeInArray = getDateTimeInArray;

export {};
