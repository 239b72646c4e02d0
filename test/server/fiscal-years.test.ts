import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeFolder, startBackOffice, type Client, type Stand } from './back-office';

let stand: Stand;
let admin: Client;
beforeAll(async () => {
  stand = await startBackOffice();
  admin = await stand.signIn('admin');
});
afterAll(async () => {
  await stand.close();
  removeFolder(stand.dataDir);
});

describe('the open fiscal year', () => {
  it('gives its first and last day as day/month/year text, or two empty texts when no year is open', async () => {
    expect((await admin.get('/Common/FinancialYear/CheckFinancialYear')).body).toEqual({
      OpeningDate: '01/07/2026',
      ClosingDate: '30/06/2027',
    });

    stand.backOffice.db.prepare('UPDATE CmnFinancialYear SET IsOpen = 0').run();
    expect((await admin.get('/Common/FinancialYear/CheckFinancialYear')).body).toEqual({ OpeningDate: '', ClosingDate: '' });
  });
});
