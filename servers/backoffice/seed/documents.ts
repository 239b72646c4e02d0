// The documents screen in the administration menu, with the rights of the three demo roles on it.
import { insertRows, type Db } from '../db';
import { MODULES } from './organisation';
import { ROLES } from './roles';

/**
 * Follows 41 to 43, the Account children in menus.ts, so it must stay unused there.
 */
const DOCUMENTS = 44;
/**
 * Id of the Account entry in menus.ts, the parent this resource hangs under.
 */
const ACCOUNT = 4;

export function seedDocuments(db: Db): void {
  insertRows(db, 'SecResource', [
    {
      Id: DOCUMENTS,
      SecModuleId: MODULES.administration,
      SecResourcesId: ACCOUNT,
      Name: 'documents.html',
      DisplayName: 'Documents',
      SerialNo: 4,
    },
  ]);
  // Reading and printing default to true here; a role without printing has to override Print after
  // the spread.
  const rights = (role: number, add: boolean, edit: boolean, del: boolean) => ({
    SecRoleId: role,
    SecResourceId: DOCUMENTS,
    ReadOnly: true,
    Add: add,
    Edit: edit,
    Delete: del,
    Print: true,
  });
  // The roles seed grants rights on the resources it finds when it runs, and it is listed before
  // this one, so the new resource brings its own rows.
  insertRows(db, 'SecRolePermission', [
    rights(ROLES.administrator, true, true, true),
    rights(ROLES.clerk, false, true, false),
    { ...rights(ROLES.viewer, false, false, false), Print: false },
  ]);
}
