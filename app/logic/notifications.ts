// What the confirmation and notification service shows: the question, the toast of each operation result,
// and the toast settings that `Info` installs.

/** The back-office server's answer to every save and delete. */
export interface OperationResult {
  Success: boolean;
  /** Null or absent asks for the default wording. */
  Message?: string | null;
  /** Read only when `Success` is false: -1 adding not permitted, -2 editing not permitted, 0 or more a failure. */
  OperationId?: number | null;
}

export type ToastKind = 'success' | 'error' | 'warning' | 'info';

export interface Toast {
  kind: ToastKind;
  text: string;
}

export function confirmQuestion(word: string): string {
  return 'Are you sure want to ' + word + '?';
}

function outcome(result: OperationResult, word: string, ok: boolean): Toast {
  const fallback = word + (ok ? '  Successful' : '  Unsuccessful');
  return { kind: ok ? 'success' : 'error', text: result.Message == null ? fallback : String(result.Message) };
}

/** The toast of a save, or null where the result asks for none. A reply that is no record counts as a failure without an id. */
export function saveToast(result: OperationResult | null | undefined, word: string): Toast | null {
  const r = result ?? ({} as OperationResult);
  if (r.Success === true) return outcome(r, word, true);
  // A null id counts as 0.
  const id = r.OperationId === null ? 0 : r.OperationId;
  if (typeof id !== 'number') return null;
  if (id >= 0) return outcome(r, word, false);
  if (id === -1) return { kind: 'info', text: 'Add Permission Restricted !' };
  if (id === -2) return { kind: 'info', text: 'Edit Permission Restricted !' };
  return null;
}

/** The toast of a delete: success or failure only, whatever the id. */
export function deleteToast(result: OperationResult | null | undefined, word: string): Toast {
  const r = result ?? ({} as OperationResult);
  return outcome(r, word, r.Success === true);
}

export function errorText(record: { Message?: string | null } | null | undefined): string {
  const message = record?.Message;
  return message == null ? 'An Error Has Occured !!' : String(message);
}

/** The global toast settings that `Info` puts in place for the rest of the page. */
export const INFO_SETTINGS: Readonly<typeof toastr.options> = Object.freeze({
  closeButton: false,
  debug: false,
  newestOnTop: false,
  progressBar: true,
  positionClass: 'toast-top-full-width',
  preventDuplicates: false,
  // No action on a click: toastr's default, as the option is left out.
  showDuration: 300,
  hideDuration: 1000,
  timeOut: 60000,
  extendedTimeOut: 1000,
  showEasing: 'swing',
  hideEasing: 'linear',
  showMethod: 'fadeIn',
  hideMethod: 'fadeOut',
});
