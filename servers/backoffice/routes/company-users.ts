// Which companies a back-office user belongs to: the list of every company with the user's ticks, and the
// saving of the ticked ones.
import type { Router } from 'express';
import { z } from 'zod';
import type { Db } from '../db';
import { id, queryId, route } from '../http';
import { readOn, saveRefusal } from '../rights';
import { done, outRow, refused } from '../results';

const SCREEN = 'company-users.html';

// The app asks with an empty userId once its pick is cleared: no user, so nothing is ticked.
const ForUser = z.object({ userId: queryId });

// The pick the entries carry is 0 before a user is chosen and the empty text after a reset.
const Entry = z.object({ SecCompanyId: id, SecUserId: z.union([id, z.literal('')]), Status: z.boolean() });
const SaveCompanyUsers = z.object({ companyUserList: z.array(Entry) });

export function registerCompanyUsers(router: Router, db: Db): void {
  const companies = ({ query }: { query: z.infer<typeof ForUser> }) =>
    db
      .prepare(
        `SELECT c.Id, c.Code, c.Name, c.Address, COALESCE(cu.Status, 0) AS Status
           FROM SecCompany c LEFT JOIN SecCompanyUser cu ON cu.SecCompanyId = c.Id AND cu.SecUserId = ?
          ORDER BY c.Id`,
      )
      .all(query.userId)
      .map((row) => outRow(row as Record<string, unknown>, ['Status']));

  // The screen asks with POST at start-up and with GET afterwards.
  const read = readOn(db, SCREEN);
  route(router, 'GET', '/Security/CompanyUser/GetCompanyUsers', { query: ForUser, read }, companies);
  route(router, 'POST', '/Security/CompanyUser/GetCompanyUsers', { query: ForUser, read }, companies);

  route(router, 'POST', '/Security/CompanyUser/SaveSecCompanyUser', { body: SaveCompanyUsers }, ({ body, session }) => {
    const refusal = saveRefusal(db, session, SCREEN, false);
    if (refusal) return refusal;
    const ticked = body.companyUserList.filter((entry) => entry.Status);
    // The list names its user only through its entries: without one there is nobody to save for.
    if (ticked.length === 0) return refused('Tick at least one company: the list names no user otherwise.');
    const users = new Set(ticked.map((entry) => entry.SecUserId));
    if (users.size > 1) return refused('The companies must all be for one user.');
    const userId = ticked[0]!.SecUserId;
    if (userId === '' || userId === 0) return refused('Choose a user first.');
    if (db.prepare('SELECT 1 FROM SecUser WHERE Id = ?').get(userId) === undefined) return refused('This user no longer exists.');
    const known = new Set(db.prepare('SELECT Id FROM SecCompany').pluck().all() as number[]);
    const unknown = ticked.find((entry) => !known.has(entry.SecCompanyId));
    if (unknown) return refused(`There is no company ${unknown.SecCompanyId}.`);
    db.transaction(() => {
      db.prepare('DELETE FROM SecCompanyUser WHERE SecUserId = ?').run(userId);
      const insert = db.prepare('INSERT INTO SecCompanyUser (SecCompanyId, SecUserId, Status) VALUES (?, ?, 1)');
      for (const entry of ticked) insert.run(entry.SecCompanyId, userId);
    })();
    return done(userId);
  });
}
