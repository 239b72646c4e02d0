// A module's menu resources, and the saving of their order and nesting from the menu-ordering tree.
import type { Router } from 'express';
import { z } from 'zod';
import type { Db } from '../db';
import { HttpError, id, queryId, route } from '../http';
import { readOn, saveRefusal } from '../rights';
import { done, refused } from '../results';

interface MenuNode {
  Id: number;
  items: MenuNode[];
}

/** The deepest menu that the ordering screen's editor lets a user build. */
export const MAX_MENU_LEVELS = 10;
// Each menu level is a list and a node inside it, and the deepest node's empty list counts too.
const MAX_DEPTH = 2 * MAX_MENU_LEVELS + 1;

/** How deep a value nests; checked before the tree is parsed, so that no body can exhaust the stack. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    deepest = Math.max(deepest, depth);
    if (deepest > MAX_DEPTH) return deepest;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return deepest;
}

const Node: z.ZodType<MenuNode> = z.lazy(() => z.object({ Id: id, items: z.array(Node).default([]) }));

const UpdateMenu = z.object({
  objMenus: z
    .unknown()
    .refine((tree) => depthOf(tree) <= MAX_DEPTH, `nests more than ${MAX_MENU_LEVELS} levels deep`)
    .pipe(z.array(Node)),
});

/** Every node with the parent and position that its place in the tree gives it. */
function placesOf(tree: MenuNode[]): { id: number; parent: number | null; serialNo: number }[] {
  const places: { id: number; parent: number | null; serialNo: number }[] = [];
  const visit = (nodes: MenuNode[], parent: number | null) =>
    nodes.forEach((node, i) => {
      places.push({ id: node.Id, parent, serialNo: i + 1 });
      visit(node.items, node.Id);
    });
  visit(tree, null);
  return places;
}

export function registerMenus(router: Router, db: Db): void {
  // The screen asks without a module once its picker is cleared: no module, no menu.
  const byModule = { query: z.object({ secModuleId: queryId.optional() }), read: readOn(db, 'menu-ordering.html') };
  route(router, 'GET', '/Security/Menu/GetMenuByModuleId', byModule, ({ query, session }) =>
    db
      .prepare(
        `SELECT r.Id, r.SecResourcesId, r.Name, r.DisplayName, r.SecModuleId, r.SerialNo FROM SecResource r
           JOIN SecCompanyModule cm ON cm.SecModuleId = r.SecModuleId AND cm.SecCompanyId = ?
          WHERE r.SecModuleId = ? ORDER BY r.Id`,
      )
      .all(session.companyId, query.secModuleId ?? 0),
  );

  // The new order and nesting travel as the nodes' places in the lists, not in their fields.
  route(router, 'POST', '/Security/Menu/UpdateMenu', { body: UpdateMenu }, ({ body, session }) => {
    const places = placesOf(body.objMenus);
    const seen = new Set<number>();
    for (const { id } of places) {
      if (seen.has(id)) throw new HttpError(400, `body.objMenus: resource ${id} appears more than once`);
      seen.add(id);
    }
    const refusal = saveRefusal(db, session, 'menu-ordering.html', false);
    if (refusal) return refusal;
    if (places.length === 0) return done();
    const rows = db
      .prepare(
        `SELECT r.SecModuleId AS module, cm.SecModuleId IS NOT NULL AS open FROM SecResource r
           LEFT JOIN SecCompanyModule cm ON cm.SecModuleId = r.SecModuleId AND cm.SecCompanyId = ?
          WHERE r.Id IN (SELECT value FROM json_each(?))`,
      )
      .all(session.companyId, JSON.stringify([...seen])) as { module: number; open: number }[];
    if (rows.length !== seen.size || rows.some((r) => !r.open)) return refused('The menu has changed since it was loaded: load it again.');
    const modules = new Set(rows.map((r) => r.module));
    if (modules.size > 1) throw new HttpError(400, 'body.objMenus: the resources belong to more than one module');
    const move = db.prepare('UPDATE SecResource SET SecResourcesId = ?, SerialNo = ? WHERE Id = ?');
    db.transaction(() => {
      for (const place of places) move.run(place.parent, place.serialNo, place.id);
    })();
    return done(rows[0]!.module);
  });
}
