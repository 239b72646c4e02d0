// Companies, the modules of the back-office and which company uses which module.
import { insertRows, type Db } from '../db';

/**
 * These values are stored as ids and also appear as bare numbers in the company list below, so
 * changing one means changing both.
 */
export const MODULES = { accounts: 1, administration: 2, sales: 3, inventory: 4, humanResources: 5 };

export function seedOrganisation(db: Db): void {
  insertRows(db, 'SecModule', [
    { Id: MODULES.accounts, Name: 'Accounts', SerialNo: 1, Status: true },
    { Id: MODULES.administration, Name: 'Administration', SerialNo: 2, Status: true },
    { Id: MODULES.sales, Name: 'Sales', SerialNo: 3, Status: true },
    { Id: MODULES.inventory, Name: 'Inventory', SerialNo: 4, Status: true },
    { Id: MODULES.humanResources, Name: 'Human Resources', SerialNo: 5, Status: true },
  ]);
  insertRows(db, 'SecCompany', [
    { Id: 1, Code: 'QFS', Name: 'Quenvale Forecasting Service', Address: 'Sylhet', Status: true },
    { Id: 2, Code: 'HWB', Name: 'Haor Water Board', Address: 'Sunamganj', Status: true },
    { Id: 3, Code: 'SRC', Name: 'Surma River Cooperative', Address: 'Chhatak', Status: true },
  ]);
  // The numbers are MODULES values: company 2 uses administration, sales and human resources, but
  // neither accounts nor inventory.
  const uses: [company: number, modules: number[]][] = [
    [1, [1, 2, 3, 4, 5]],
    [2, [2, 3, 5]],
    [3, [2, 3]],
  ];
  // One row per pair of company and module: 5 + 3 + 2 gives 10 rows. A module left out of a
  // company's list simply has no row.
  insertRows(
    db,
    'SecCompanyModule',
    uses.flatMap(([company, modules]) => modules.map((m) => ({ SecCompanyId: company, SecModuleId: m }))),
  );
}
