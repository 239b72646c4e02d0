// The session's current module and the menu the signed-in user may open in it.
import type { Router } from 'express';
import type { Db } from '../db';
import { route } from '../http';

export function registerHome(router: Router, db: Db): void {
  route(router, 'GET', '/Home/GetSessionModuleId', {}, ({ session }) => session.moduleId);

  // Siblings in their SerialNo order: the menu tree keeps the reply's order.
  route(router, 'GET', '/Home/GetMenuByUserIdAndModuleId', {}, ({ session }) =>
    db
      .prepare(
        `SELECT r.Id, r.SecResourcesId, r.Name, r.DisplayName, r.SecModuleId, r.SerialNo
           FROM SecResource r
           JOIN SecRolePermission p ON p.SecResourceId = r.Id AND p.SecRoleId = ? AND p.ReadOnly = 1
           JOIN SecRole role ON role.Id = p.SecRoleId AND role.Status = 1
          WHERE r.SecModuleId = ?
          ORDER BY r.SerialNo, r.Id`,
      )
      .all(session.roleId, session.moduleId),
  );

  route(router, 'GET', '/Home/GetProcessLevelMenu', {}, () =>
    db.prepare('SELECT Id, SecResourcesId, Name, DisplayName FROM AprProcessMenu ORDER BY SerialNo, Id').all(),
  );
}
