// The rights of a role on a resource, as the role-permission screen loads and saves them.
import { looseEquals } from './loose';

/** One resource with the role's five rights; the server sends further fields for the layout. */
export interface PermissionRow {
  Id: number;
  Read: unknown;
  Add: unknown;
  Edit: unknown;
  Delete: unknown;
  Print: unknown;
  [field: string]: unknown;
}

export interface PermissionEntry {
  SecResourceId: number;
  SecRoleId: number;
  SecUserId: null;
  ReadOnly: unknown;
  Add: unknown;
  Edit: unknown;
  Delete: unknown;
  Print: unknown;
}

export const RIGHTS = ['Read', 'Add', 'Edit', 'Delete', 'Print'] as const;

/** A right is granted when it equals true loosely: true, 1 or "1". */
export function granted(value: unknown): boolean {
  return looseEquals(value, true);
}

/** One entry per row with at least one granted right, the flags as the row holds them. */
export function permissionEntries(rows: readonly PermissionRow[], roleId: number): PermissionEntry[] {
  return rows
    .filter((row) => RIGHTS.some((right) => granted(row[right])))
    .map((row) => ({
      SecResourceId: row.Id,
      SecRoleId: roleId,
      SecUserId: null,
      ReadOnly: row.Read,
      Add: row.Add,
      Edit: row.Edit,
      Delete: row.Delete,
      Print: row.Print,
    }));
}
