// The modules that the session's company uses.
import type { Router } from 'express';
import type { Db } from '../db';
import { route } from '../http';
import { outRow } from '../results';
import { readOn } from '../rights';

// The module pickers of the role-permission and menu-ordering screens.
export function registerModules(router: Router, db: Db): void {
  const read = readOn(db, 'role-permissions.html', 'menu-ordering.html');
  route(router, 'GET', '/Security/Module/GetByCompanyId', { read }, ({ session }) =>
    db
      .prepare(
        `SELECT m.Id, m.Name, m.SerialNo, m.Status FROM SecModule m
           JOIN SecCompanyModule cm ON cm.SecModuleId = m.Id AND cm.SecCompanyId = ?
          ORDER BY m.SerialNo`,
      )
      .all(session.companyId)
      .map((row) => outRow(row as Record<string, unknown>, ['Status'])),
  );
}
