// The parts of the date-time picker plug-in (jquery-datetimepicker) that the app uses.
import type {} from 'datatables.net';

declare global {
  interface DateTimePickerOptions {
    format?: string;
    formatDate?: string;
    timepicker?: boolean;
    minDate?: string | false;
    maxDate?: string | false;
    onChangeDateTime?: (current: Date | null, input: JQuery) => void;
  }

  interface JQuery {
    datetimepicker(options?: DateTimePickerOptions | 'destroy' | 'show' | 'hide'): JQuery;
  }
}

export {};
