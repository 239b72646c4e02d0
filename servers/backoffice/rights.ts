// What the signed-in user's role may do on a screen, by the screen's resource (its address, such as "roles.html").
import type { Db } from './db';
import { ADD_NOT_PERMITTED, EDIT_NOT_PERMITTED, type OperationResult } from './results';
import type { Signed } from './session';

export type Right = 'ReadOnly' | 'Add' | 'Edit' | 'Delete' | 'Print';

export function mayDo(db: Db, session: Signed, screen: string, right: Right): boolean {
  const granted = db
    .prepare(
      `SELECT 1 FROM SecRolePermission p JOIN SecResource r ON r.Id = p.SecResourceId JOIN SecRole role ON role.Id = p.SecRoleId
        WHERE p.SecRoleId = ? AND r.Name = ? AND p."${right}" = 1 AND role.Status = 1 LIMIT 1`,
    )
    .get(session.roleId, screen);
  return granted !== undefined;
}

/** The screens whose read right lets a user have a reply: a path serves their lists and look-ups. */
export interface ReadRight {
  screens: readonly string[];
  allows(session: Signed): boolean;
}

/** Read on any one of the screens will do: a look-up shared by several screens serves each of them. */
export function readOn(db: Db, ...screens: string[]): ReadRight {
  return { screens, allows: (session) => screens.some((screen) => mayDo(db, session, screen, 'ReadOnly')) };
}

/** Null when the save may go ahead; otherwise the refusal: -1 for a new record, -2 for a change. */
export function saveRefusal(db: Db, session: Signed, screen: string, isNew: boolean): OperationResult | null {
  if (isNew) return mayDo(db, session, screen, 'Add') ? null : ADD_NOT_PERMITTED;
  return mayDo(db, session, screen, 'Edit') ? null : EDIT_NOT_PERMITTED;
}
