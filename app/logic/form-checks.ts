// The back-office form checks: required columns of a record, and which edit buttons a permission opens.
import { looseEquals } from './loose';

/** The rights that the back-office returns for the current screen. */
export interface ButtonPermission {
  ReadOnly?: unknown;
  Add?: unknown;
  Edit?: unknown;
  Delete?: unknown;
  Print?: unknown;
}

/** Granted means equal to true loosely: true, 1 or "1"; the text "true" is not. */
export const isGranted = (flag: unknown): boolean => looseEquals(flag, true);

/** Which of the save and delete buttons are enabled; mode "0" (also 0 and false) is a new record. */
export function buttonStates(mode: unknown, permission: ButtonPermission | null | undefined): { save: boolean; delete: boolean } {
  const p = permission ?? {};
  if (looseEquals(mode, '0')) return { save: isGranted(p.Add), delete: false };
  return { save: isGranted(p.Edit), delete: isGranted(p.Delete) };
}

/**
 * Whether a record may be saved: false while the required columns are unknown or none; otherwise false at the
 * first required field (never `Id`) that holds one of the missing texts. Only texts match: 0, null and blanks pass.
 * `missing` is called once, with the first field found missing, so that one check shows at most one notice.
 */
export function recordComplete(
  record: Record<string, unknown>,
  columns: readonly string[] | undefined,
  missingTexts: readonly string[],
  missing: (field: string) => void,
): boolean {
  if (!Array.isArray(columns) || columns.length === 0) return false;
  for (const column of columns) {
    if (column === 'Id' || !Object.prototype.hasOwnProperty.call(record, column)) continue;
    const value = record[column];
    if (typeof value === 'string' && missingTexts.includes(value)) {
      missing(column);
      return false;
    }
  }
  return true;
}
