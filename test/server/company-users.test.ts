/*
 * Checks how users are assigned to companies: reading the full company list with one user's ticks,
 * and saving a new set of ticks for a user. The tests share one server and its data, so the
 * successful save for user 4 stays in place afterwards. The refusal tests work on user 2, whom
 * that save does not touch, and compare the ticks before and after each attempt. A viewer's
 * session covers the case where the role itself forbids the change.
 */
import { describe, expect, it } from 'vitest';
import { standForFile } from './back-office';

const { admin, viewer } = await standForFile('admin', 'viewer');

const ticks = (reply: { body: unknown }) => (reply.body as { Id: number; Status: boolean }[]).map((row) => [row.Id, row.Status]);
/**
 * The user may be text because a cleared pick arrives as an empty string instead of a number.
 */
const entry = (company: number, user: number | string) => ({ SecCompanyId: company, SecUserId: user, Status: true });

describe('company users', () => {
  it('lists every company with the ticks of the user asked for, under GET and POST alike', async () => {
    const mitu = await admin.get('/Security/CompanyUser/GetCompanyUsers?userId=4');

    expect(mitu.body).toEqual([
      { Id: 1, Code: 'QFS', Name: 'Quenvale Forecasting Service', Address: 'Sylhet', Status: false },
      { Id: 2, Code: 'HWB', Name: 'Haor Water Board', Address: 'Sunamganj', Status: true },
      { Id: 3, Code: 'SRC', Name: 'Surma River Cooperative', Address: 'Chhatak', Status: false },
    ]);
    // The POST has no body; the user is named in the query, just as with GET.
    expect(ticks(await admin.post('/Security/CompanyUser/GetCompanyUsers?userId=2'))).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
  });

  // Zero, an empty value and an unknown user still get the full company list, with nothing ticked.
  it.each([['userId=0'], ['userId='], ['userId=77']])('ticks nothing for %s', async (query) => {
    expect(ticks(await admin.post(`/Security/CompanyUser/GetCompanyUsers?${query}`))).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
  });

  it('answers a userId that is no number with a 400', async () => {
    expect(await admin.get('/Security/CompanyUser/GetCompanyUsers?userId=abc')).toMatchObject({ status: 400 });
  });

  it('replaces the user’s companies with the ticked ones', async () => {
    const reply = await admin.post('/Security/CompanyUser/SaveSecCompanyUser', { companyUserList: [entry(1, 4), entry(3, 4)] });

    // OperationId is the user's id here. Company 2, ticked before, is missing from the list sent
    // and so loses its tick.
    expect(reply.body).toEqual({ Success: true, Message: null, OperationId: 4 });
    expect(ticks(await admin.get('/Security/CompanyUser/GetCompanyUsers?userId=4'))).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
  });

  // Every entry repeats the user's id, so the entries can disagree: the fourth row names users 2
  // and 3 in one list. These refusals carry a message and an OperationId of 0, while the one for a
  // missing right has a null message and -2.
  it.each([
    ['an empty list', [], 'Tick at least one company: the list names no user otherwise.'],
    ['no user picked yet', [entry(1, 0)], 'Choose a user first.'],
    ['a cleared pick', [entry(1, '')], 'Choose a user first.'],
    ['two users at once', [entry(1, 2), entry(2, 3)], 'The companies must all be for one user.'],
    ['a user that is gone', [entry(1, 99)], 'This user no longer exists.'],
    ['a company that does not exist', [entry(9, 2)], 'There is no company 9.'],
  ])('refuses %s and changes nothing', async (_, list, message) => {
    const before = ticks(await admin.get('/Security/CompanyUser/GetCompanyUsers?userId=2'));

    const reply = await admin.post('/Security/CompanyUser/SaveSecCompanyUser', { companyUserList: list });

    expect(reply.body).toEqual({ Success: false, Message: message, OperationId: 0 });
    expect(ticks(await admin.get('/Security/CompanyUser/GetCompanyUsers?userId=2'))).toEqual(before);
  });

  it('refuses a role that may not edit with -2', async () => {
    const reply = await viewer.post('/Security/CompanyUser/SaveSecCompanyUser', { companyUserList: [entry(1, 2)] });

    expect(reply.body).toEqual({ Success: false, Message: null, OperationId: -2 });
  });
});
