// The sample data of a new data folder, in seeds that each run once per folder (the Seeded table records them).
// Add a seed at the end to bring new sample data to older folders; never change one that has shipped.
import type { Db } from '../db';
import { seedDocuments } from './documents';
import { seedFiscalYears } from './fiscal-years';
import { seedMenus } from './menus';
import { seedOrganisation } from './organisation';
import { seedRoles } from './roles';
import type { SeedOptions } from './sample';
import { seedSalesGeography } from './sales-geography';
import { seedUsers } from './users';

export type { SeedOptions } from './sample';

export interface Seed {
  name: string;
  run(db: Db, options: SeedOptions): void;
}

export const SEEDS: Seed[] = [
  { name: 'organisation', run: seedOrganisation },
  { name: 'menus', run: seedMenus },
  { name: 'roles', run: seedRoles },
  { name: 'users', run: seedUsers },
  { name: 'sales-geography', run: seedSalesGeography },
  { name: 'fiscal-years', run: seedFiscalYears },
  { name: 'documents', run: seedDocuments },
];
