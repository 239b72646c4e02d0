// The back-office stand-in, mounted on the pages' own origin. Its data lives in SQLite in the stand-ins' data
// folder. Each area of paths has a route file under routes/, registered here; every path after the sign-in
// routes needs a signed-in session.
import express, { Router } from 'express';
import type { ServerContext } from '../context';
import { openDatabase, type Db } from './db';
import { errorReplies, requireSession } from './http';
import { registerAreaConfiguration } from './routes/area-configuration';
import { registerAreas } from './routes/areas';
import { registerCompanyUsers } from './routes/company-users';
import { registerDocuments } from './routes/documents';
import { registerEmployees } from './routes/employees';
import { registerFiscalYears } from './routes/fiscal-years';
import { registerFormChecks } from './routes/form-checks';
import { registerGeography } from './routes/geography';
import { registerHome } from './routes/home';
import { registerMenus } from './routes/menus';
import { registerModules } from './routes/modules';
import { registerRolePermissions } from './routes/role-permissions';
import { registerRoles } from './routes/roles';
import { registerSignIn } from './routes/sign-in';
import { registerUserAccounts } from './routes/user-accounts';
import { registerUsers } from './routes/users';

/** The first path segments of the back-office's own paths. */
export const AREAS = ['/Security', '/Sales', '/Hrm', '/Home', '/Common'];

/** The password of the seeded demo accounts; a setting, read when a data folder is first seeded. */
export const DEMO_PASSWORD = process.env.QUENVALE_DEMO_PASSWORD ?? 'quenvale';

export interface BackOffice extends Router {
  db: Db;
  close(): void;
}

export function createBackOffice(ctx: ServerContext): BackOffice {
  const db = openDatabase(ctx.dataDir, { demoPassword: DEMO_PASSWORD });
  const router = Router();
  // Replies belong to one session at one moment: a browser keeps none of them, failures included.
  router.use(AREAS, (_req, res, next) => {
    res.set('Cache-Control', 'no-store');
    next();
  });
  router.use(AREAS, express.json({ limit: '256kb' }));
  registerSignIn(router, db);
  router.use(AREAS, requireSession(db));
  registerHome(router, db);
  registerModules(router, db);
  registerMenus(router, db);
  registerRoles(router, db);
  registerRolePermissions(router, db);
  registerUsers(router, db);
  registerUserAccounts(router, db);
  registerCompanyUsers(router, db);
  registerEmployees(router, db);
  registerFiscalYears(router, db);
  registerGeography(router, db);
  registerAreas(router, db);
  registerAreaConfiguration(router, db);
  registerFormChecks(router, db);
  registerDocuments(router, db, ctx.dataDir, ctx.log);
  router.use(AREAS, (_req, res) => {
    res.status(404).json({ Message: 'No such back-office path.' });
  });
  router.use(errorReplies(ctx.log));
  return Object.assign(router, { db, close: () => db.close() });
}
