// Menu resources of every module and the approval processes. A resource's Name is the address it opens,
// relative to the administration pages ("#" for screens this app does not have).
import { insertRows, type Db } from '../db';
import { MODULES } from './organisation';

/**
 * Ids are written by hand because other seeds refer to them: roles.ts grants 101 and 111,
 * documents.ts hangs a child under 4. The five module menus share one table, so an id must not
 * repeat between them.
 */
type Entry = [id: number, displayName: string, name: string, children?: Entry[]];

/** The administration module: four top-level entries; the approval branch comes after them. */
const ADMINISTRATION: Entry[] = [
  [
    1,
    'Security',
    '#',
    [
      [11, 'Users', 'users.html'],
      [12, 'Roles', 'roles.html'],
      [13, 'Role Permissions', 'role-permissions.html'],
      [14, 'Company Users', 'company-users.html'],
    ],
  ],
  [2, 'Menus', '#', [[21, 'Menu Ordering', 'menu-ordering.html']]],
  [
    3,
    'Sales Geography',
    '#',
    [
      [31, 'Areas', 'areas.html'],
      [32, 'Area Configuration', 'area-configuration.html'],
      [33, 'Area Configuration by Lists', 'area-configuration-lists.html'],
    ],
  ],
  [
    4,
    'Account',
    '#',
    [
      [41, 'Change Password', 'password-change.html'],
      [42, 'Account Password', 'account-password.html'],
      [43, 'Sign In', 'sign-in.html'],
    ],
  ],
];

/**
 * The Geography children open the same pages as entries 31 to 33 but have their own ids, so a role
 * can hold different rights on a page in each module.
 */
const SALES: Entry[] = [
  [
    101,
    'Geography',
    '#',
    [
      [111, 'Areas', 'areas.html'],
      [112, 'Area Configuration', 'area-configuration.html'],
      [113, 'Area Configuration by Lists', 'area-configuration-lists.html'],
    ],
  ],
  [
    102,
    'Orders',
    '#',
    [
      [121, 'Order Entry', '#'],
      [122, 'Deliveries', '#'],
    ],
  ],
  [103, 'Reports', '#', [[131, 'Area Summary', '#']]],
];

const ACCOUNTS: Entry[] = [
  [
    201,
    'Vouchers',
    '#',
    [
      [211, 'Journal Voucher', '#'],
      [212, 'Payment Voucher', '#'],
    ],
  ],
  [202, 'Fiscal Years', '#'],
];

const INVENTORY: Entry[] = [
  [301, 'Items', '#'],
  [302, 'Stock', '#'],
];

const HUMAN_RESOURCES: Entry[] = [[401, 'Employees', '#', [[411, 'Employee List', '#']]]];

/**
 * These go to a table of their own, so the rights granted over SecResource do not reach them.
 */
const APPROVALS: Entry[] = [
  [
    1001,
    'Area Configuration Approval',
    '#',
    [
      [1011, 'Supervisor Check', '#'],
      [1012, 'Regional Manager Approval', '#'],
    ],
  ],
  [1002, 'User Account Approval', '#', [[1021, 'Security Officer Check', '#']]],
  [
    1003,
    'Bulletin Release Approval',
    '#',
    [
      [1031, 'Duty Forecaster', '#'],
      [1032, 'Chief Hydrologist', '#'],
    ],
  ],
];

/**
 * Turns a tree into rows, depth first, with each parent directly before its children. The
 * recursive call passes the entry's own id down as the parent; top-level entries keep null.
 */
function flatten(entries: Entry[], parent: number | null = null): Record<string, unknown>[] {
  // SerialNo counts from 1 within each list of siblings, so array order is menu order. In SALES,
  // 101 gets SerialNo 1 and a null parent, 111 to 113 get 1 to 3 under 101, then 102 gets 2.
  return entries.flatMap(([id, displayName, name, children], i) => [
    { Id: id, SecResourcesId: parent, Name: name, DisplayName: displayName, SerialNo: i + 1 },
    ...flatten(children ?? [], id),
  ]);
}

/**
 * Needs to run before the roles seed, which reads the ids stored here to decide what to grant.
 */
export function seedMenus(db: Db): void {
  const menus: [number, Entry[]][] = [
    [MODULES.administration, ADMINISTRATION],
    [MODULES.sales, SALES],
    [MODULES.accounts, ACCOUNTS],
    [MODULES.inventory, INVENTORY],
    [MODULES.humanResources, HUMAN_RESOURCES],
  ];
  // Entries do not name their module; it is added to every flattened row here, children included,
  // because roles.ts selects resources by SecModuleId.
  for (const [module, entries] of menus) {
    insertRows(
      db,
      'SecResource',
      flatten(entries).map((row) => ({ ...row, SecModuleId: module })),
    );
  }
  insertRows(db, 'AprProcessMenu', flatten(APPROVALS));
}
