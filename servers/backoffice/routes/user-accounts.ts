// The user screen's list, save and delete, and the password change of the signed-in user, which posts to the
// same save path without an Id. Passwords arrive as the app's MD5 digest and are kept only as salted hashes;
// the confirmation and the old password, which the app sends as typed, are never stored.
import type { Router } from 'express';
import { z } from 'zod';
import type { Db } from '../db';
import { id, route } from '../http';
import { DIGEST, hashDigest, md5Hex, verifyDigest } from '../passwords';
import { mayDo, readOn, saveRefusal } from '../rights';
import { done, outRow, refused, type OperationResult } from '../results';
import { endSessionsOf, type Signed } from '../session';

const SCREEN = 'users.html';

const EMPTY_DIGEST = md5Hex('');

// One shape for both senders; which one it is shows in the Id. Faults a person can mend come back as
// operation results, which the screens show; a 400 would pass unseen.
const SaveUser = z.object({
  Id: id.optional(),
  LoginName: z.string().max(50).nullish(),
  Password: z.string().regex(DIGEST, 'must be the MD5 digest of the password').optional(),
  ConfirmPassword: z.string().nullish(),
  OldPassword: z.string().nullish(),
  HrmEmployeeId: id.nullish(),
  SecRoleId: id.nullish(),
  Status: z.boolean().nullish(),
});
type SaveUser = z.infer<typeof SaveUser>;

const DeleteUser = z.object({ Id: id });

const exists = (db: Db, table: string, key: number) => db.prepare(`SELECT 1 FROM ${table} WHERE Id = ?`).get(key) !== undefined;

async function changeOwnPassword(db: Db, session: Signed, body: SaveUser): Promise<OperationResult> {
  if (!body.OldPassword) return refused('Type your current password.');
  if (body.Password === undefined) return refused('Type the new password.');
  if (body.Password === EMPTY_DIGEST) return refused('The new password must not be empty.');
  const stored = db.prepare('SELECT PasswordHash FROM SecUser WHERE Id = ?').pluck().get(session.userId) as string;
  if (!(await verifyDigest(md5Hex(body.OldPassword), stored))) return refused('The current password is wrong.');
  const hash = await hashDigest(body.Password);
  return db.transaction((): OperationResult => {
    // Only over the password that was checked: one set meanwhile (a reset, another change) stands.
    const { changes } = db
      .prepare('UPDATE SecUser SET PasswordHash = ?, ModifiedBy = ?, ModifiedDate = ? WHERE Id = ? AND PasswordHash = ?')
      .run(hash, session.loginName, Date.now(), session.userId, stored);
    if (changes === 0) return refused('Your password was changed meanwhile: sign in again.');
    // Whoever holds another session with the old password loses it; this one stays.
    endSessionsOf(db, session.userId, session);
    return done(session.userId);
  })();
}

async function saveUser(db: Db, session: Signed, body: SaveUser & { Id: number }): Promise<OperationResult> {
  const isNew = body.Id === 0;
  const refusal = saveRefusal(db, session, SCREEN, isNew);
  if (refusal) return refusal;
  const login = (body.LoginName ?? '').trim();
  if (login === '') return refused('Type the login name.');
  if (!body.HrmEmployeeId) return refused('Choose the employee of this login.');
  if (!body.SecRoleId) return refused('Choose the role of this login.');
  if (isNew && body.Password === undefined) return refused('Type the password of the new user.');
  if (body.Password === EMPTY_DIGEST) return refused('The password must not be empty.');
  const status = Number(body.Status === true);
  // Switching off one's own login would end one's session at the next request.
  if (body.Id === session.userId && !status) return refused('Your own login must stay active.');
  // Hashing takes a while: the checks and the write after it run in one go, so that nothing comes between.
  const hash = body.Password === undefined ? null : await hashDigest(body.Password);
  const { HrmEmployeeId: employee, SecRoleId: role } = body;
  return db.transaction((): OperationResult => {
    if (db.prepare('SELECT 1 FROM SecUser WHERE LoginName = ? AND Id <> ?').get(login, body.Id) !== undefined)
      return refused(`The login name "${login}" is taken already.`);
    if (!exists(db, 'HrmEmployee', employee)) return refused('This employee does not exist.');
    if (!exists(db, 'SecRole', role)) return refused('This role does not exist.');
    const now = Date.now();
    if (isNew) {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO SecUser (LoginName, PasswordHash, HrmEmployeeId, SecRoleId, Status, CreatedBy, CreatedDate)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(login, hash, employee, role, status, session.loginName, now);
      // A new login works in the company of whoever made it, until the company-user screen says otherwise.
      db.prepare('INSERT INTO SecCompanyUser (SecCompanyId, SecUserId) VALUES (?, ?)').run(session.companyId, lastInsertRowid);
      return done(Number(lastInsertRowid));
    }
    // Without a new password the stored one stays.
    const { changes } = db
      .prepare(
        `UPDATE SecUser SET LoginName = ?, PasswordHash = COALESCE(?, PasswordHash), HrmEmployeeId = ?, SecRoleId = ?, Status = ?,
                ModifiedBy = ?, ModifiedDate = ?
          WHERE Id = ?`,
      )
      .run(login, hash, employee, role, status, session.loginName, now, body.Id);
    if (changes !== 1) return refused('This user no longer exists.');
    // A new password ends the sessions opened with the old one (one's own current session stays), and so does a
    // deactivation, so that a later reactivation brings no old session back.
    if (hash !== null || status === 0) endSessionsOf(db, body.Id, session);
    return done(body.Id);
  })();
}

export function registerUserAccounts(router: Router, db: Db): void {
  route(router, 'GET', '/Security/User/GetUsers', { read: readOn(db, SCREEN) }, () =>
    db
      .prepare(
        `SELECT u.Id, u.LoginName, u.HrmEmployeeId, e.FirstName || ' ' || e.LastName AS EmployeeName, u.SecRoleId,
                r.Name AS RoleName, u.Status, u.CreatedBy, u.CreatedDate, u.ModifiedBy, u.ModifiedDate
           FROM SecUser u JOIN HrmEmployee e ON e.Id = u.HrmEmployeeId JOIN SecRole r ON r.Id = u.SecRoleId
          ORDER BY u.Id`,
      )
      .all()
      .map((row) => outRow(row as Record<string, unknown>, ['Status'], ['CreatedDate', 'ModifiedDate'])),
  );

  route(router, 'POST', '/Security/User/SaveUser', { body: SaveUser }, ({ body, session }) =>
    body.Id === undefined ? changeOwnPassword(db, session, body) : saveUser(db, session, { ...body, Id: body.Id }),
  );

  route(router, 'POST', '/Security/User/DeleteSecUser', { body: DeleteUser }, ({ body, session }) => {
    if (!mayDo(db, session, SCREEN, 'Delete')) return refused('You may not delete users.');
    if (body.Id === session.userId) return refused('Your own login cannot be deleted.');
    // Its company assignments and sessions go with it.
    const { changes } = db.prepare('DELETE FROM SecUser WHERE Id = ?').run(body.Id);
    return changes === 1 ? done(body.Id) : refused('This user no longer exists.');
  });
}
