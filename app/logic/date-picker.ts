// Options of the date-time picker for the forms' date fields: day/month/year text, limits in the same form.

export const PICKER_FORMAT = 'd/m/Y';

export interface PickerRange {
  /** Earliest selectable day as day/month/year text; empty or absent for no limit. */
  minDate?: string | undefined;
  /** Latest selectable day as day/month/year text; empty or absent for no limit. */
  maxDate?: string | undefined;
}

export function datePickerOptions(onChange?: () => void, range: PickerRange = {}): DateTimePickerOptions {
  return {
    format: PICKER_FORMAT,
    // The picker reads its limits in this format; its own default is year/month/day.
    formatDate: PICKER_FORMAT,
    // The format holds no time of day, so there is nothing to pick one for.
    timepicker: false,
    ...(range.minDate ? { minDate: range.minDate } : {}),
    ...(range.maxDate ? { maxDate: range.maxDate } : {}),
    ...(onChange ? { onChangeDateTime: onChange } : {}),
  };
}
