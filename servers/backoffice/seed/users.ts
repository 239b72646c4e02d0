// Employees, the demo accounts and their companies. Every demo account signs in with the demo password.
import { insertRows, type Db } from '../db';
import { hashDigestSync, md5Hex } from '../passwords';
import { SEEDED_AT, type SeedOptions } from './sample';
import { ROLES } from './roles';

/**
 * An employee's id is the position plus one, which matches the number in the code: E005 is
 * employee 5. ACCOUNTS and the area configurations refer to these ids, so reordering the list
 * would attach them to other people.
 */
const EMPLOYEES: [code: string, first: string, last: string, designation: string][] = [
  ['E001', 'Nadia', 'Rahman', 'System Administrator'],
  ['E002', 'Tanvir', 'Hossain', 'Duty Forecaster'],
  ['E003', 'Farhana', 'Akter', 'Hydrologist'],
  ['E004', 'Rafiq', 'Islam', 'Field Officer'],
  ['E005', 'Sumaiya', 'Chowdhury', 'Data Analyst'],
  ['E006', 'Kamal', 'Uddin', 'Gauge Reader'],
  ['E007', 'Mitu', 'Das', 'Sales Manager'],
  ['E008', 'Arif', 'Ahmed', 'Area Supervisor'],
];

/** Login, employee, role, active, companies (the first is the one a sign-in works in). */
const ACCOUNTS: [login: string, employee: number, role: number, active: boolean, companies: number[]][] = [
  ['admin', 1, ROLES.administrator, true, [1, 2, 3]],
  ['viewer', 2, ROLES.viewer, true, [1, 2]],
  ['clerk', 5, ROLES.clerk, true, [1]],
  ['mitu', 7, ROLES.salesManager, true, [2]],
  ['arif', 8, ROLES.areaSupervisor, false, [1]],
];

/**
 * Employees go in first, then accounts, then company links, because each step uses ids from the
 * one before. The role ids come from the roles seed.
 */
export function seedUsers(db: Db, { demoPassword }: SeedOptions): void {
  insertRows(
    db,
    'HrmEmployee',
    EMPLOYEES.map(([code, first, last, designation], i) => ({
      Id: i + 1,
      Code: code,
      FirstName: first,
      LastName: last,
      Designation: designation,
      Email: `${first.toLowerCase()}.${last.toLowerCase()}@quenvale.example`,
      Phone: `+880171000${String(i + 1).padStart(4, '0')}`,
      Status: true,
    })),
  );
  // The stored hash is built on the MD5 digest, not on the typed password, so the digest is made
  // first. It is the same for every account and needs computing once.
  const digest = md5Hex(demoPassword);
  // The account's position plus one becomes its user id. The last account is stored inactive, and
  // findSession in session.ts ignores sessions of such users. Creation dates are a day apart.
  insertRows(
    db,
    'SecUser',
    ACCOUNTS.map(([login, employee, role, active], i) => ({
      Id: i + 1,
      LoginName: login,
      PasswordHash: hashDigestSync(digest),
      HrmEmployeeId: employee,
      SecRoleId: role,
      Status: active,
      CreatedBy: 'admin',
      CreatedDate: SEEDED_AT + i * 86_400_000,
    })),
  );
  // Flattens the company lists into 3 + 2 + 1 + 1 + 1 = 8 links. SecUserId repeats the i + 1 used
  // for SecUser above, so both must walk ACCOUNTS in the same order.
  insertRows(
    db,
    'SecCompanyUser',
    ACCOUNTS.flatMap(([, , , , companies], i) => companies.map((c) => ({ SecCompanyId: c, SecUserId: i + 1, Status: true }))),
  );
}
