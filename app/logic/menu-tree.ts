// The menu tree: resource rows into nested nodes, and the approval branch of module 2.

/** A menu resource as the back-office sends it. */
export interface ResourceRow {
  Id: number;
  SecResourcesId: number | null;
  Name: string;
  DisplayName: string;
  SecModuleId: number;
  SerialNo: number;
}

/** An approval process (no parent) or one of its levels. */
export interface ApprovalRow {
  Id: number;
  SecResourcesId: number | null;
  Name: string;
  DisplayName: string;
}

/** A node of the side menu; approval levels are the rows themselves and have no `items`. */
export interface MenuNode {
  Id: number;
  SecResourceId: number | null;
  Name: string;
  DisplayName: string;
  items?: (MenuNode | ApprovalRow)[];
}

/** A node of the menu-ordering tree. */
export interface OrderingNode {
  Id: number;
  SecResourcesId: number | null;
  DisplayName: string;
  SerialNo: number;
  items: OrderingNode[];
}

interface Linked {
  Id: number;
  SecResourcesId?: number | null;
}

/**
 * The rows whose parent is exactly `parent`, in list order, each made into a node with its own children.
 * A row never reappears below itself, so duplicate ids that would name a row as its own ancestor cannot
 * recurse without end; rows whose parents never reach the top level are left out.
 */
export function buildTree<R extends Linked, N>(
  rows: readonly R[],
  parent: number | null,
  make: (row: R, items: N[]) => N,
  path: R[] = [],
): N[] {
  return rows
    .filter((row) => row.SecResourcesId === parent && !path.includes(row))
    .map((row) => make(row, buildTree(rows, row.Id, make, [...path, row])));
}

/** The side-menu tree of the resource rows from a parent id (null for the whole menu). */
export function createTreeMap(rows: readonly ResourceRow[], parent: number | null = null): MenuNode[] {
  return buildTree<ResourceRow, MenuNode>(rows, parent, (row, items) => ({
    Id: row.Id,
    SecResourceId: row.SecResourcesId,
    Name: row.Name,
    DisplayName: row.DisplayName,
    items,
  }));
}

/** The ordering tree: siblings by SerialNo, equal ones in reply order (the sort is stable). */
export function createOrderingTree(rows: readonly ResourceRow[]): OrderingNode[] {
  const sorted = [...rows].sort((a, b) => a.SerialNo - b.SerialNo);
  return buildTree<ResourceRow, OrderingNode>(sorted, null, (row, items) => ({
    Id: row.Id,
    SecResourcesId: row.SecResourcesId,
    DisplayName: row.DisplayName,
    SerialNo: row.SerialNo,
    items,
  }));
}

export function approvalNode(): MenuNode {
  return { Id: 0, SecResourceId: null, Name: '#', DisplayName: 'Approval', items: [] };
}

/**
 * Appends the Approval entry and fills the fifth top-level entry with the approval processes, and each
 * process with its levels. With exactly four entries the fifth is the Approval entry itself; with more it is
 * the module's own fifth entry. With fewer than four there is no fifth entry, and the processes go to the
 * Approval entry.
 */
export function createTreeMapForApproval(menuData: MenuNode[], approvals: readonly ApprovalRow[]): MenuNode[] {
  const approval = approvalNode();
  menuData.push(approval);
  const target = menuData[4] ?? approval;
  const items = (target.items ??= []);
  for (const row of approvals) {
    if (row.SecResourcesId === null)
      items.push({ Id: row.Id, SecResourceId: null, Name: row.Name, DisplayName: row.DisplayName, items: [] });
  }
  for (const node of items) {
    const levels = approvals.filter((row) => row.SecResourcesId === node.Id);
    if (levels.length > 0) ((node as MenuNode).items ??= []).push(...levels);
  }
  return menuData;
}
