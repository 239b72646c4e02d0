// The roles of the back-office: list, save (add or change) and delete.
import type { Router } from 'express';
import { z } from 'zod';
import type { Db } from '../db';
import { id, route, text } from '../http';
import { mayDo, readOn, saveRefusal } from '../rights';
import { done, outRow, refused } from '../results';

const SCREEN = 'roles.html';

// The app also sends CreatedBy and CreatedDate back (the date as form text); the server keeps its own.
const SaveRole = z.object({ Id: id, Name: text(100), Status: z.boolean() });
const DeleteRole = z.object({ Id: id });

export function registerRoles(router: Router, db: Db): void {
  // The role pickers of the user and role-permission screens offer the same list.
  const read = readOn(db, SCREEN, 'users.html', 'role-permissions.html');
  route(router, 'GET', '/Security/Role/GetRoles', { read }, () =>
    db
      .prepare('SELECT Id, Name, Status, CreatedBy, CreatedDate, ModifiedBy, ModifiedDate FROM SecRole ORDER BY Id')
      .all()
      .map((row) => outRow(row as Record<string, unknown>, ['Status'], ['CreatedDate', 'ModifiedDate'])),
  );

  route(router, 'POST', '/Security/Role/SaveRole', { body: SaveRole }, ({ body, session }) => {
    const isNew = body.Id === 0;
    const refusal = saveRefusal(db, session, SCREEN, isNew);
    if (refusal) return refusal;
    if (!body.Name) return refused('Type the name of the role.');
    const clash = db.prepare('SELECT Id FROM SecRole WHERE Name = ? AND Id <> ?').pluck().get(body.Name, body.Id);
    if (clash !== undefined) return refused(`A role named "${body.Name}" exists already.`);
    const now = Date.now();
    if (isNew) {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO SecRole (Name, Status, CreatedBy, CreatedDate) VALUES (?, ?, ?, ?)')
        .run(body.Name, Number(body.Status), session.loginName, now);
      return done(Number(lastInsertRowid));
    }
    // Switching off one's own role would lock the user out of every screen.
    if (body.Id === session.roleId && !body.Status) return refused('Your own role must stay active.');
    const { changes } = db
      .prepare('UPDATE SecRole SET Name = ?, Status = ?, ModifiedBy = ?, ModifiedDate = ? WHERE Id = ?')
      .run(body.Name, Number(body.Status), session.loginName, now, body.Id);
    return changes === 1 ? done(body.Id) : refused('This role no longer exists.');
  });

  route(router, 'POST', '/Security/Role/DeleteSecRole', { body: DeleteRole }, ({ body, session }) => {
    if (!mayDo(db, session, SCREEN, 'Delete')) return refused('You may not delete roles.');
    if (body.Id === session.roleId) return refused('Your own role cannot be deleted.');
    const users = db.prepare('SELECT COUNT(*) FROM SecUser WHERE SecRoleId = ?').pluck().get(body.Id) as number;
    if (users > 0) return refused(`This role is given to ${users} user${users === 1 ? '' : 's'} and cannot be deleted.`);
    // Its permissions go with it.
    const { changes } = db.prepare('DELETE FROM SecRole WHERE Id = ?').run(body.Id);
    return changes === 1 ? done(body.Id) : refused('This role no longer exists.');
  });
}
