/*
 * Checks the reply that describes the open fiscal year, first with a year open and then with none.
 */
import { describe, expect, it } from 'vitest';
import { standForFile } from './back-office';

const { stand, admin } = await standForFile('admin');

describe('the open fiscal year', () => {
  it('gives its first and last day as day/month/year text, or two empty texts when no year is open', async () => {
    expect((await admin.get('/Common/FinancialYear/CheckFinancialYear')).body).toEqual({
      OpeningDate: '01/07/2026',
      ClosingDate: '30/06/2027',
    });

    // Closes every year, and nothing reopens them, so the check with dates must come first.
    stand.backOffice.db.prepare('UPDATE CmnFinancialYear SET IsOpen = 0').run();
    expect((await admin.get('/Common/FinancialYear/CheckFinancialYear')).body).toEqual({ OpeningDate: '', ClosingDate: '' });
  });
});
