// Fiscal years run from July to June; the current one is open.
import { insertRows, type Db } from '../db';

export function seedFiscalYears(db: Db): void {
  insertRows(db, 'CmnFinancialYear', [
    { Id: 1, Name: '2025-2026', OpeningDate: '2025-07-01', ClosingDate: '2026-06-30', IsOpen: false },
    { Id: 2, Name: '2026-2027', OpeningDate: '2026-07-01', ClosingDate: '2027-06-30', IsOpen: true },
  ]);
}
