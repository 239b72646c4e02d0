// The back-office users, as the screens that pick or list them read them. No reply carries a password hash.
import type { Router } from 'express';
import type { Db } from '../db';
import { route } from '../http';
import { outRow } from '../results';
import { readOn } from '../rights';

// The user pickers of the company-user and role-permission screens.
export function registerUsers(router: Router, db: Db): void {
  const read = readOn(db, 'company-users.html', 'role-permissions.html');
  route(router, 'GET', '/Security/User/GetSecUsersByCompanyId', { read }, ({ session }) =>
    db
      .prepare(
        `SELECT u.Id, u.LoginName, u.HrmEmployeeId, u.SecRoleId, u.Status, e.FirstName || ' ' || e.LastName AS EmployeeName,
                r.Name AS RoleName, u.CreatedBy, u.CreatedDate, u.ModifiedDate
           FROM SecUser u
           JOIN SecCompanyUser cu ON cu.SecUserId = u.Id AND cu.SecCompanyId = ? AND cu.Status = 1
           JOIN HrmEmployee e ON e.Id = u.HrmEmployeeId
           JOIN SecRole r ON r.Id = u.SecRoleId
          ORDER BY u.Id`,
      )
      .all(session.companyId)
      .map((row) => outRow(row as Record<string, unknown>, ['Status'], ['CreatedDate', 'ModifiedDate'])),
  );
}
