// The rights of a role on the resources of a module, and their saving.
import type { Router } from 'express';
import { z } from 'zod';
import type { Db } from '../db';
import { HttpError, id, queryId, route } from '../http';
import { readOn, saveRefusal } from '../rights';
import { done, refused } from '../results';

/**
 * Both routes hang on this one screen's rights: the read through readOn, the save through
 * saveRefusal.
 */
const SCREEN = 'role-permissions.html';

/** The app counts true, 1 and "1" as granted, and sends the flags as its rows hold them. */
const flag = z
  .union([z.boolean(), z.literal(0), z.literal(1), z.literal('0'), z.literal('1'), z.null()])
  .transform((v) => v === true || v === 1 || v === '1');

/**
 * A null flag counts as not granted, but a missing one fails validation. SecUserId may only be
 * null or absent, as rights are kept per role.
 */
const Entry = z.object({
  SecResourceId: id,
  SecRoleId: id,
  SecUserId: z.null().optional(),
  ReadOnly: flag,
  Add: flag,
  Edit: flag,
  Delete: flag,
  Print: flag,
});

const SavePermissions = z.object({ secRolePermissionsList: z.array(Entry), roleId: id, moduleId: id });

/**
 * A row as the query returns it, with rights still as numbers; the route turns them into booleans
 * after ordering.
 */
interface ResourceRight {
  Id: number;
  SecResourcesId: number | null;
  Name: string;
  DisplayName: string;
  SerialNo: number;
  Read: number;
  Add: number;
  Edit: number;
  Delete: number;
  Print: number;
}

/** Parents before their children, siblings by SerialNo, each with its depth for the layout to indent. */
function inMenuOrder(rows: ResourceRight[]): (ResourceRight & { Depth: number })[] {
  const ordered: (ResourceRight & { Depth: number })[] = [];
  // Tells the last loop which rows the walk from the null parent never reached.
  const placed = new Set<number>();
  // Each call scans all rows, so siblings keep the query's order. With rows 5 (parent null), 7
  // (parent 5) and 9 (parent 40, not in the list), the walk gives 5 at depth 0 and 7 at depth 1;
  // the last loop then adds 9 at depth 0.
  const visit = (parent: number | null, depth: number) => {
    for (const row of rows) {
      if (row.SecResourcesId !== parent || placed.has(row.Id)) continue;
      placed.add(row.Id);
      ordered.push({ ...row, Depth: depth });
      // Descending right after the push puts a row's whole subtree before its next sibling.
      visit(row.Id, depth + 1);
    }
  };
  visit(null, 0);
  // Rows whose parent lies outside the module still have rights to show.
  for (const row of rows) if (!placed.has(row.Id)) ordered.push({ ...row, Depth: 0 });
  return ordered;
}

export function registerRolePermissions(router: Router, db: Db): void {
  const moduleName = (id: number) =>
    (db.prepare('SELECT Name FROM SecModule WHERE Id = ?').pluck().get(id) as string | undefined) ?? `module ${id}`;

  route(
    router,
    'GET',
    '/Security/RolePermission/GetResourcePermissionByRoleId',
    { query: z.object({ roleId: queryId, moduleId: queryId }), read: readOn(db, SCREEN) },
    ({ query, session }) => {
      // Without this check an unknown role would get the module's full list with every right off,
      // because the permission join below is a left join.
      if (!db.prepare('SELECT 1 FROM SecRole WHERE Id = ?').get(query.roleId)) return [];
      // A resource without a permission row stays in the list with all rights 0. A module that the
      // session's company doesn't use yields no rows.
      const rows = db
        .prepare(
          `SELECT r.Id, r.SecResourcesId, r.Name, r.DisplayName, r.SerialNo,
                  COALESCE(p.ReadOnly, 0) AS Read, COALESCE(p."Add", 0) AS "Add", COALESCE(p.Edit, 0) AS Edit,
                  COALESCE(p."Delete", 0) AS "Delete", COALESCE(p.Print, 0) AS Print
             FROM SecResource r
             JOIN SecCompanyModule cm ON cm.SecModuleId = r.SecModuleId AND cm.SecCompanyId = ?
             LEFT JOIN SecRolePermission p ON p.SecResourceId = r.Id AND p.SecRoleId = ?
            WHERE r.SecModuleId = ? ORDER BY r.SerialNo, r.Id`,
        )
        .all(session.companyId, query.roleId, query.moduleId) as ResourceRight[];
      return inMenuOrder(rows).map((row) => ({
        ...row,
        Read: row.Read === 1,
        Add: row.Add === 1,
        Edit: row.Edit === 1,
        Delete: row.Delete === 1,
        Print: row.Print === 1,
      }));
    },
  );

  // For a module, the list states the role's rights there anew: resources it leaves out lose theirs. Without a
  // module (0) only the listed resources change.
  route(router, 'POST', '/Security/RolePermission/SaveSecRolePermissions', { body: SavePermissions }, ({ body, session }) => {
    const entries = body.secRolePermissionsList;
    const resources = new Set<number>();
    for (const entry of entries) {
      // The upsert writes body.roleId for every entry, so an entry for another role would land on
      // the wrong one.
      if (entry.SecRoleId !== body.roleId)
        throw new HttpError(400, `body.secRolePermissionsList: an entry names role ${entry.SecRoleId}, not ${body.roleId}`);
      // The upsert would otherwise let the later entry silently overwrite the earlier.
      if (resources.has(entry.SecResourceId))
        throw new HttpError(400, `body.secRolePermissionsList: resource ${entry.SecResourceId} appears more than once`);
      resources.add(entry.SecResourceId);
    }
    const refusal = saveRefusal(db, session, SCREEN, false);
    if (refusal) return refusal;
    if (!db.prepare('SELECT 1 FROM SecRole WHERE Id = ?').get(body.roleId)) return refused('Choose a role first.');
    const modules = db
      .prepare('SELECT DISTINCT SecModuleId FROM SecResource WHERE Id IN (SELECT value FROM json_each(?))')
      .pluck()
      .all(JSON.stringify([...resources])) as number[];
    // Three ids sent and two found means one has gone: the save is refused before anything is
    // written.
    const known = db
      .prepare('SELECT COUNT(*) FROM SecResource WHERE Id IN (SELECT value FROM json_each(?))')
      .pluck()
      .get(JSON.stringify([...resources]));
    if (known !== resources.size) return refused('The resources have changed since they were loaded: load them again.');
    if (body.moduleId > 0 && modules.length > 1)
      throw new HttpError(400, 'body.secRolePermissionsList: the resources belong to more than one module');
    // The screen loads one module's rights whatever its module picker shows, and sends the picker's module.
    if (body.moduleId > 0 && modules.length === 1 && modules[0] !== body.moduleId) {
      // Going on would clear the picked module's rights and write those of the other.
      const shown = moduleName(modules[0]!);
      return refused(`The rights shown are those of ${shown}, not of ${moduleName(body.moduleId)}: pick ${shown} and save again.`);
    }
    // The conflict branch needs the table's UNIQUE (SecRoleId, SecResourceId). It matters for
    // module 0, where no delete has removed the old rows.
    const upsert = db.prepare(
      `INSERT INTO SecRolePermission (SecRoleId, SecResourceId, ReadOnly, "Add", Edit, "Delete", Print)
       VALUES (@role, @resource, @read, @add, @edit, @delete, @print)
       ON CONFLICT (SecRoleId, SecResourceId) DO UPDATE SET
         ReadOnly = excluded.ReadOnly, "Add" = excluded."Add", Edit = excluded.Edit, "Delete" = excluded."Delete", Print = excluded.Print`,
    );
    // Delete and upserts succeed or fail together, so a failing entry can't leave the role
    // stripped of its rights.
    db.transaction(() => {
      if (body.moduleId > 0) {
        // Must run before the upserts, or it would remove what they wrote. With an empty list the
        // role loses all its rights in the module.
        db.prepare(
          'DELETE FROM SecRolePermission WHERE SecRoleId = ? AND SecResourceId IN (SELECT Id FROM SecResource WHERE SecModuleId = ?)',
        ).run(body.roleId, body.moduleId);
      }
      for (const e of entries) {
        // An entry with every flag off still gets a row of zeros, which reads back the same as no
        // row.
        upsert.run({
          role: body.roleId,
          resource: e.SecResourceId,
          read: Number(e.ReadOnly),
          add: Number(e.Add),
          edit: Number(e.Edit),
          delete: Number(e.Delete),
          print: Number(e.Print),
        });
      }
    })();
    return done(body.roleId);
  });
}
