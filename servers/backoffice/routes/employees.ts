// The employees, as the pickers of the user and area configuration screens offer them.
import type { Router } from 'express';
import type { Db } from '../db';
import { route } from '../http';
import { outRow } from '../results';
import { readOn } from '../rights';
import { AREA_CONFIGURATION_SCREENS } from './area-configuration';

export function registerEmployees(router: Router, db: Db): void {
  // Read on the user screen or on either area configuration screen is enough. The query has no
  // filter, so employees of every Status are listed; outRow turns a Status of 1 into true and
  // other numbers into false.
  route(router, 'GET', '/Hrm/Employee/GetAll', { read: readOn(db, 'users.html', ...AREA_CONFIGURATION_SCREENS) }, () =>
    db
      .prepare(
        `SELECT Id, Code, FirstName, LastName, FirstName || ' ' || LastName AS Name, Designation, Email, Phone, Status
           FROM HrmEmployee ORDER BY Id`,
      )
      .all()
      .map((row) => outRow(row as Record<string, unknown>, ['Status'])),
  );
}
