// Signed-in sessions. The cookie carries a random token; the database keeps only its SHA-256, with the user,
// the company and the module the user works in.
import { createHash, randomBytes } from 'node:crypto';
import type { Request, Response } from 'express';
import type { Db } from './db';

export const SESSION_COOKIE = 'quenvale_session';
const LIFETIME_MS = 8 * 3_600_000;

/** Who is asking, as every back-office request after sign-in knows it. */
export interface Signed {
  userId: number;
  loginName: string;
  roleId: number;
  employeeId: number;
  companyId: number;
  moduleId: number;
  /** The hash of this session's token: what a password change keeps while it ends the user's other sessions. */
  tokenHash: string;
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** The session token of a request, from its cookie header. */
export function tokenOf(req: Request): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=') || null;
  }
  return null;
}

export function startSession(db: Db, res: Response, user: { userId: number; companyId: number; moduleId: number }): void {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.prepare('DELETE FROM SecSession WHERE ExpiresAt <= ?').run(now);
  db.prepare(
    'INSERT INTO SecSession (TokenHash, SecUserId, SecCompanyId, SecModuleId, CreatedAt, ExpiresAt) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(hashOf(token), user.userId, user.companyId, user.moduleId, now, now + LIFETIME_MS);
  res.cookie(SESSION_COOKIE, token, { httpOnly: true, sameSite: 'strict', path: '/', maxAge: LIFETIME_MS });
}

/** The session of a request, while it lasts and its user is still active. */
export function findSession(db: Db, req: Request): Signed | null {
  const token = tokenOf(req);
  if (!token) return null;
  const row = db
    .prepare(
      `SELECT u.Id AS userId, u.LoginName AS loginName, u.SecRoleId AS roleId, u.HrmEmployeeId AS employeeId,
              s.SecCompanyId AS companyId, s.SecModuleId AS moduleId, s.TokenHash AS tokenHash
         FROM SecSession s JOIN SecUser u ON u.Id = s.SecUserId
        WHERE s.TokenHash = ? AND s.ExpiresAt > ? AND u.Status = 1`,
    )
    .get(hashOf(token), Date.now()) as Signed | undefined;
  return row ?? null;
}

export function endSession(db: Db, req: Request, res: Response): void {
  const token = tokenOf(req);
  if (token) db.prepare('DELETE FROM SecSession WHERE TokenHash = ?').run(hashOf(token));
  res.clearCookie(SESSION_COOKIE, { httpOnly: true, sameSite: 'strict', path: '/' });
}

/** Ends every session of a user but the one kept (the session that changed its own password), if any. */
export function endSessionsOf(db: Db, userId: number, keep: Signed | null = null): void {
  db.prepare('DELETE FROM SecSession WHERE SecUserId = ? AND TokenHash IS NOT ?').run(userId, keep?.tokenHash ?? null);
}
