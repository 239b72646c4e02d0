// What the back-office answers: operation results for every save and delete, dates as JSON date strings.

export interface OperationResult {
  Success: boolean;
  /** Null asks the app for its default wording. */
  Message: string | null;
  /** On a refusal: -1 adding is not permitted, -2 editing is not permitted, 0 any other failure. */
  OperationId: number;
}

/** A save or delete that was carried out; `id` is the record's. */
export function done(id = 0, message: string | null = null): OperationResult {
  return { Success: true, Message: message, OperationId: id };
}

/** A save or delete that was not carried out, with the reason to show. */
export function refused(message: string): OperationResult {
  return { Success: false, Message: message, OperationId: 0 };
}

export const ADD_NOT_PERMITTED: OperationResult = Object.freeze({ Success: false, Message: null, OperationId: -1 });
export const EDIT_NOT_PERMITTED: OperationResult = Object.freeze({ Success: false, Message: null, OperationId: -2 });

/** "/Date(<milliseconds>)/", or null for no date. */
export function jsonDate(ms: number | null | undefined): string | null {
  return ms == null ? null : `/Date(${ms})/`;
}

/**
 * A stored row as the app reads it: the named flag columns become true or false, the named date columns
 * JSON date strings; the other columns pass as they are.
 */
export function outRow<T extends Record<string, unknown>>(
  row: T,
  flags: readonly string[],
  dates: readonly string[] = [],
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...row };
  for (const key of flags) if (key in out) out[key] = out[key] === 1 || out[key] === true;
  for (const key of dates) if (key in out) out[key] = jsonDate(out[key] as number | null);
  return out;
}
