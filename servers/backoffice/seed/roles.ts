// Roles and their rights. The administrator may do everything; the clerk may change but not add or delete;
// the viewer may only read. The other roles have rights in the sales module only, or none yet.
import { insertRows, type Db } from '../db';
import { SEEDED_AT } from './sample';
import { MODULES } from './organisation';

/**
 * Each value must equal the role's position in NAMES plus one: Sales Manager stands at index 9,
 * hence 10. Putting a name in the middle of that list would shift the ids and hand rights to the
 * wrong role.
 */
export const ROLES = { administrator: 1, viewer: 2, clerk: 3, salesManager: 10, areaSupervisor: 11 };

const NAMES = [
  'Administrator',
  'Viewer',
  'Clerk',
  'Forecaster',
  'Hydrologist',
  'Field Officer',
  'Gauge Reader',
  'Data Analyst',
  'Bulletin Editor',
  'Sales Manager',
  'Area Supervisor',
  'Auditor',
];

const NONE = { ReadOnly: false, Add: false, Edit: false, Delete: false, Print: false };
const ALL = { ReadOnly: true, Add: true, Edit: true, Delete: true, Print: true };
/**
 * Base for the partial grants below; flags spread after it switch single rights on.
 */
const READ = { ...NONE, ReadOnly: true };

/**
 * Depends on the menu rows being present: with an empty SecResource the queries below find nothing
 * to grant.
 */
export function seedRoles(db: Db): void {
  // Auditor is the one role stored as inactive. Creation times step by an hour, so the roles have
  // distinct dates in list order.
  insertRows(
    db,
    'SecRole',
    NAMES.map((name, i) => ({
      Id: i + 1,
      Name: name,
      Status: name !== 'Auditor',
      CreatedBy: 'admin',
      CreatedDate: SEEDED_AT + i * 3_600_000,
    })),
  );
  const resources = (module: number) => db.prepare('SELECT Id FROM SecResource WHERE SecModuleId = ?').pluck().all(module) as number[];
  // Writes one permission row per resource id, all with the same rights.
  const grant = (role: number, ids: number[], rights: typeof NONE) =>
    insertRows(
      db,
      'SecRolePermission',
      ids.map((id) => ({ SecRoleId: role, SecResourceId: id, ...rights })),
    );
  // A snapshot of the resources of all modules at this moment; one added by a later seed needs its
  // own permission rows.
  const everything = db.prepare('SELECT Id FROM SecResource').pluck().all() as number[];
  grant(ROLES.administrator, everything, ALL);
  // The clerk's Edit and Print cover administration; in sales the next call gives reading alone.
  grant(ROLES.clerk, resources(MODULES.administration), { ...READ, Edit: true, Print: true });
  grant(ROLES.clerk, resources(MODULES.sales), READ);
  grant(ROLES.viewer, resources(MODULES.administration), READ);
  grant(ROLES.viewer, resources(MODULES.sales), READ);
  grant(ROLES.salesManager, resources(MODULES.sales), { ...READ, Add: true, Edit: true, Print: true });
  // Names single resources instead of a module: the Geography entry and its child Areas, so the
  // child is not granted without its parent.
  grant(ROLES.areaSupervisor, [101, 111], READ);
}
