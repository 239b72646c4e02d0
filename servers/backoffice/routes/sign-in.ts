// Sign-in and sign-out of the back-office, and the guard that sends a signed-out visitor of an administration
// page to the sign-in page. These paths answer without a session.
import type { Router } from 'express';
import { servedPath } from '../../app/served-path';
import { z } from 'zod';
import type { Db } from '../db';
import { id, name, route } from '../http';
import { DIGEST, verifyDigest } from '../passwords';
import { done, refused } from '../results';
import { endSession, findSession, startSession } from '../session';

const SignIn = z.object({
  LoginName: name(),
  Password: z.string().regex(DIGEST, 'must be the MD5 digest of the password'),
  SecModuleId: id.optional(),
});

const DEFAULT_MODULE = 2;
const WRONG = 'Login name or password is wrong.';

/**
 * Administration pages other than the sign-in page itself, as the static server names them; in any case, since
 * a file system may not tell cases apart. Fragments in parts/ are not pages.
 */
const GUARDED_PAGE = /^admin[\\/](?!sign-in\.html$)([^\\/]+\.html)$/i;

export function registerSignIn(router: Router, db: Db): void {
  router.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const page = GUARDED_PAGE.exec(servedPath(req) ?? '')?.[1];
    if (!page) return next();
    // A page that a session may see is never kept for after its sign-out.
    res.set('Cache-Control', 'no-store');
    if (findSession(db, req)) return next();
    res.redirect(302, `/admin/sign-in.html?next=${encodeURIComponent(page)}`);
  });

  route(router, 'GET', '/Home/GetSignInModules', {}, () =>
    db.prepare('SELECT Id, Name FROM SecModule WHERE Status = 1 ORDER BY SerialNo').all(),
  );

  route(router, 'GET', '/Home/GetSignedInUser', {}, ({ req }) => {
    const session = findSession(db, req);
    if (!session) return null;
    return db
      .prepare(
        `SELECT u.LoginName, e.FirstName || ' ' || e.LastName AS EmployeeName, c.Name AS CompanyName, m.Name AS ModuleName
           FROM SecUser u JOIN HrmEmployee e ON e.Id = u.HrmEmployeeId, SecCompany c, SecModule m
          WHERE u.Id = ? AND c.Id = ? AND m.Id = ?`,
      )
      .get(session.userId, session.companyId, session.moduleId);
  });

  route(router, 'POST', '/Home/SignIn', { body: SignIn }, async ({ body, res }) => {
    const user = db.prepare('SELECT Id, PasswordHash, Status FROM SecUser WHERE LoginName = ?').get(body.LoginName) as
      { Id: number; PasswordHash: string; Status: number } | undefined;
    if (!user || !(await verifyDigest(body.Password, user.PasswordHash))) return refused(WRONG);
    if (user.Status !== 1) return refused('This account is not active.');
    // The first company assigned to the user is the one the session works in.
    const companyId = db
      .prepare('SELECT SecCompanyId FROM SecCompanyUser WHERE SecUserId = ? AND Status = 1 ORDER BY SecCompanyId LIMIT 1')
      .pluck()
      .get(user.Id) as number | undefined;
    if (companyId === undefined) return refused('No company is assigned to this account.');
    const moduleId = body.SecModuleId ?? DEFAULT_MODULE;
    const open = db.prepare('SELECT 1 FROM SecCompanyModule WHERE SecCompanyId = ? AND SecModuleId = ?').get(companyId, moduleId);
    if (!open) return refused('This module is not open to your company.');
    // A password changed while this one was being checked ends the sessions of the old one: start none with it.
    if (db.prepare('SELECT PasswordHash FROM SecUser WHERE Id = ?').pluck().get(user.Id) !== user.PasswordHash) return refused(WRONG);
    startSession(db, res, { userId: user.Id, companyId, moduleId });
    return done(user.Id);
  });

  route(router, 'POST', '/Home/SignOut', {}, ({ req, res }) => {
    endSession(db, req, res);
    return done();
  });
}
