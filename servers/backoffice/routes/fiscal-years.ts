// The open fiscal year, whose dates limit the date fields of the forms.
import type { Router } from 'express';
import type { Db } from '../db';
import { route } from '../http';

/** "2026-07-01" as the forms write dates: "01/07/2026". */
function dayMonthYear(isoDay: string): string {
  const [year, month, day] = isoDay.split('-');
  return `${day}/${month}/${year}`;
}

export function registerFiscalYears(router: Router, db: Db): void {
  // Without an open year both dates are the empty text.
  route(router, 'GET', '/Common/FinancialYear/CheckFinancialYear', {}, () => {
    const open = db
      .prepare('SELECT OpeningDate, ClosingDate FROM CmnFinancialYear WHERE IsOpen = 1 ORDER BY OpeningDate DESC LIMIT 1')
      .get() as { OpeningDate: string; ClosingDate: string } | undefined;
    return open
      ? { OpeningDate: dayMonthYear(open.OpeningDate), ClosingDate: dayMonthYear(open.ClosingDate) }
      : { OpeningDate: '', ClosingDate: '' };
  });
}
