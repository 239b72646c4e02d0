/*
 * Drives the user endpoints of one running server over HTTP and compares the replies with the
 * SecUser rows read straight from its database. The three signed-in clients differ in what they
 * may do, which is how refusals for missing rights are reached. Whether a password works is tested
 * by signing in with a fresh client. Users added by one test stay for the next, so the list test
 * has to run before any user is added, and each later test picks login names of its own.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../servers/backoffice/passwords';
import { type Client, type Reply, standForFile } from './back-office';

const { stand, admin, clerk, viewer } = await standForFile('admin', 'clerk', 'viewer');

/**
 * Names just the fields the tests read one by one; the cast in `users` checks nothing, and the
 * rows carry more.
 */
interface UserRow {
  Id: number;
  LoginName: string;
  Status: boolean;
}
const users = async () => (await admin.get('/Security/User/GetUsers')).body as UserRow[];
/**
 * Bypasses the endpoints, so it also shows columns that the user list leaves out, such as
 * PasswordHash. It gives undefined when no such user exists.
 */
const stored = (login: string) =>
  stand.backOffice.db.prepare('SELECT * FROM SecUser WHERE LoginName = ?').get(login) as Record<string, unknown> | undefined;
/**
 * Each attempt uses a new client, so the sessions of the signed-in clients play no part in the
 * result.
 */
const signsIn = async (login: string, password: string) =>
  ((await stand.client().post('/Home/SignIn', { LoginName: login, Password: md5Hex(password) })).body as { Success: boolean }).Success;

/**
 * Id 0 asks for a new user. The password travels as its MD5 digest but the confirmation as plain
 * text, so a test can tell which of the two was stored.
 */
const newUser = (login: string, password: string) => ({
  Id: 0,
  LoginName: login,
  Password: md5Hex(password),
  ConfirmPassword: password,
  HrmEmployeeId: 3,
  SecRoleId: 4,
  Status: true,
});

describe('the user list', () => {
  it('lists every user with names, flags and JSON dates, and no password hash', async () => {
    const list = await users();

    // Compares the complete list in order, so one extra user fails it.
    expect(list.map((u) => u.LoginName)).toEqual(['admin', 'viewer', 'clerk', 'mitu', 'arif']);
    // `toEqual` takes the whole row, so a password hash added to the reply would fail here. The
    // date is written as milliseconds since the Unix epoch inside `/Date(...)/`.
    expect(list[0]).toEqual({
      Id: 1,
      LoginName: 'admin',
      HrmEmployeeId: 1,
      EmployeeName: 'Nadia Rahman',
      SecRoleId: 1,
      RoleName: 'Administrator',
      Status: true,
      CreatedBy: 'admin',
      CreatedDate: '/Date(1767587400000)/',
      ModifiedBy: null,
      ModifiedDate: null,
    });
    // An inactive user is still listed.
    expect(list[4]).toMatchObject({ LoginName: 'arif', Status: false });
  });

  it('lists the employees for the pickers', async () => {
    const employees = (await admin.get('/Hrm/Employee/GetAll')).body as { Id: number; Name: string }[];

    expect(employees).toHaveLength(8);
    expect(employees[6]).toMatchObject({ Id: 7, Code: 'E007', Name: 'Mitu Das', Designation: 'Sales Manager', Status: true });
  });
});

describe('saving a user', () => {
  it('adds a user whose password is kept as a salted hash of the digest, never the confirmation', async () => {
    const reply = await admin.post('/Security/User/SaveUser', { ...newUser('farhana', 'river-7'), CreatedDate: '05/01/2026' });

    expect(reply.body).toMatchObject({ Success: true, Message: null });
    const row = stored('farhana')!;
    // The reply's OperationId is the Id of the new row, and SQLite holds the boolean status as 1.
    expect(row).toMatchObject({ Id: (reply.body as { OperationId: number }).OperationId, HrmEmployeeId: 3, SecRoleId: 4, Status: 1 });
    expect(row.CreatedBy).toBe('admin');
    // The pattern fixes the hash settings as well as the layout, so a change to either has to be
    // made here too. The last two groups are base64 texts of 24 and 44 characters.
    expect(row.PasswordHash).toMatch(/^scrypt\$16384\$8\$1\$[\w+/=]{24}\$[\w+/=]{44}$/);
    // Looks for a column equal to the plain password; the next check searches the whole row for
    // the digest, even inside a longer value.
    expect(Object.values(row)).not.toContain('river-7');
    expect(JSON.stringify(row)).not.toContain(md5Hex('river-7'));
    expect(await signsIn('farhana', 'river-7')).toBe(true);
    // It works in the company of the one who made it.
    expect(stand.backOffice.db.prepare('SELECT SecCompanyId FROM SecCompanyUser WHERE SecUserId = ?').pluck().all(row.Id)).toEqual([1]);
  });

  it('changes a user by its Id, keeping the password when none is sent', async () => {
    await admin.post('/Security/User/SaveUser', newUser('kamal', 'gauge-1'));
    const { Id } = (await users()).find((u) => u.LoginName === 'kamal')!;
    const hash = stored('kamal')!.PasswordHash;

    // The row is found by Id, since the login name changes in the same request. The body has no
    // Password, so the stored hash must come out identical. The clerk may change users, though the
    // table below shows that it may not add them.
    const reply = await clerk.post('/Security/User/SaveUser', { Id, LoginName: 'kamal.u', HrmEmployeeId: 6, SecRoleId: 7, Status: true });

    expect(reply.body).toEqual({ Success: true, Message: null, OperationId: Id });
    expect(stored('kamal.u')).toMatchObject({ Id, HrmEmployeeId: 6, SecRoleId: 7, ModifiedBy: 'clerk', PasswordHash: hash });
    expect(await signsIn('kamal.u', 'gauge-1')).toBe(true);

    // This time a digest is sent, without a confirmation: the new password must work and the old
    // one must stop working.
    await clerk.post('/Security/User/SaveUser', {
      Id,
      LoginName: 'kamal.u',
      Password: md5Hex('gauge-2'),
      HrmEmployeeId: 6,
      SecRoleId: 7,
      Status: true,
    });
    expect(await signsIn('kamal.u', 'gauge-2')).toBe(true);
    expect(await signsIn('kamal.u', 'gauge-1')).toBe(false);
  });

  it('keeps a new user without a status tick inactive', async () => {
    // Takes the field out of the body altogether, which is a different input from sending false.
    const { Status: _, ...unticked } = newUser('unticked', 'x-1');
    await admin.post('/Security/User/SaveUser', unticked);

    expect(stored('unticked')).toMatchObject({ Status: 0 });
  });

  // A text result stands for a refusal with that message and OperationId 0. Missing rights are
  // answered without a message, by OperationId -1 for adding and -2 for changing. The row for
  // "Clerk" differs from the existing "clerk" in its capital alone, so login names are compared
  // without regard to case.
  it.each([
    ['the clerk adding', () => clerk, newUser('extra', 'p'), { Success: false, Message: null, OperationId: -1 }],
    [
      'the viewer changing',
      () => viewer,
      { ...newUser('viewer', 'p'), Id: 2, HrmEmployeeId: 2, SecRoleId: 2 },
      { Success: false, Message: null, OperationId: -2 },
    ],
    ['a login name that is taken', () => admin, newUser('Clerk', 'p'), 'The login name "Clerk" is taken already.'],
    ['a blank login name', () => admin, newUser('  ', 'p'), 'Type the login name.'],
    ['no employee picked', () => admin, { ...newUser('e', 'p'), HrmEmployeeId: 0 }, 'Choose the employee of this login.'],
    ['no role picked', () => admin, { ...newUser('r', 'p'), SecRoleId: undefined }, 'Choose the role of this login.'],
    ['an employee that does not exist', () => admin, { ...newUser('e', 'p'), HrmEmployeeId: 99 }, 'This employee does not exist.'],
    ['a new user without a password', () => admin, { ...newUser('np', 'p'), Password: undefined }, 'Type the password of the new user.'],
    ['the digest of the empty text', () => admin, newUser('empty', ''), 'The password must not be empty.'],
    [
      'switching off its own login',
      () => admin,
      { ...newUser('admin', 'p'), Id: 1, HrmEmployeeId: 1, SecRoleId: 1, Status: false },
      'Your own login must stay active.',
    ],
    ['a user that is gone', () => admin, { ...newUser('ghost', 'p'), Id: 999 }, 'This user no longer exists.'],
  ])('refuses %s and writes nothing', async (_, who, body, result) => {
    // The list before and after is compared as a whole, so a row added, removed or altered in a
    // listed field is noticed.
    const before = await users();

    const reply = await who().post('/Security/User/SaveUser', body);

    expect(reply.body).toEqual(typeof result === 'string' ? { Success: false, Message: result, OperationId: 0 } : result);
    expect(await users()).toEqual(before);
  });

  // A body of the wrong shape gets a 400 whose message names the field; a well-formed body that
  // breaks a rule gets a `Success: false` reply, as above.
  it.each([
    [
      'a password that is no digest',
      { ...newUser('plain', 'p'), Password: 'river-7' },
      'body.Password: must be the MD5 digest of the password',
    ],
    ['a status as text', { ...newUser('s', 'p'), Status: 'yes' }, 'body.Status: Invalid input: expected boolean, received string'],
  ])('answers a save with %s with a 400', async (_, body, message) => {
    expect(await admin.post('/Security/User/SaveUser', body)).toMatchObject({ status: 400, body: { Message: message } });
  });
});

describe('deleting a user', () => {
  it('deletes a user with its company assignments', async () => {
    await admin.post('/Security/User/SaveUser', newUser('temporary', 'p-1'));
    const { Id } = (await users()).find((u) => u.LoginName === 'temporary')!;
    // Adding the user already assigned it to company 1; this second assignment checks that the
    // delete removes more than one.
    stand.backOffice.db.prepare('INSERT INTO SecCompanyUser (SecCompanyId, SecUserId) VALUES (2, ?)').run(Id);

    expect((await admin.post('/Security/User/DeleteSecUser', { Id })).body).toEqual({ Success: true, Message: null, OperationId: Id });
    expect(stored('temporary')).toBeUndefined();
    expect(stand.backOffice.db.prepare('SELECT COUNT(*) FROM SecCompanyUser WHERE SecUserId = ?').pluck().get(Id)).toBe(0);
  });

  // Unlike a refused save, a delete without the right carries a message and OperationId 0.
  it.each([
    ['its own login', () => admin, 1, 'Your own login cannot be deleted.'],
    ['a user that is gone', () => admin, 999, 'This user no longer exists.'],
    ['without the delete right', () => clerk, 5, 'You may not delete users.'],
  ])('refuses to delete %s', async (_, who, id, message) => {
    expect((await who().post('/Security/User/DeleteSecUser', { Id: id })).body).toEqual({
      Success: false,
      Message: message,
      OperationId: 0,
    });
  });
});

describe('changing one’s own password', () => {
  // The body has neither Id nor login name: the user to change is the one signed in. The new
  // password goes as a digest, the old one as plain text.
  const change = (client: Client, old: string | undefined, next: string) =>
    client.post('/Security/User/SaveUser', { Password: md5Hex(next), ConfirmPassword: next, OldPassword: old });

  it('refuses a wrong old password and leaves the stored hash as it was', async () => {
    // A user made for this test keeps the shared logins' passwords out of play.
    await admin.post('/Security/User/SaveUser', newUser('sumaiya', 'first-1'));
    const sumaiya = await stand.signIn('sumaiya', { password: 'first-1' });
    const hash = stored('sumaiya')!.PasswordHash;

    const reply = await change(sumaiya, 'not-it', 'second-2');

    expect(reply.body).toEqual({ Success: false, Message: 'The current password is wrong.', OperationId: 0 });
    expect(stored('sumaiya')!.PasswordHash).toBe(hash);
    expect(await signsIn('sumaiya', 'first-1')).toBe(true);
  });

  it('changes the signed-in user’s password when the old one matches, and no other', async () => {
    await admin.post('/Security/User/SaveUser', newUser('rafiq', 'first-1'));
    const rafiq = await stand.signIn('rafiq', { password: 'first-1' });
    // Kept to show that changing one user's password leaves another user's hash alone.
    const adminHash = stored('admin')!.PasswordHash;

    const reply = await change(rafiq, 'first-1', 'second-2');

    expect(reply.body).toEqual({ Success: true, Message: null, OperationId: stored('rafiq')!.Id });
    expect(await signsIn('rafiq', 'second-2')).toBe(true);
    expect(await signsIn('rafiq', 'first-1')).toBe(false);
    expect(stored('admin')!.PasswordHash).toBe(adminHash);
  });

  // The second row sends an old password too, so the message it gets is the one about the new
  // password.
  it.each([
    ['no old password', undefined, 'new-1', 'Type your current password.'],
    ['an empty new password', 'quenvale', '', 'The new password must not be empty.'],
  ])('refuses %s', async (_, old, next, message) => {
    expect((await change(viewer, old, next)).body).toEqual({ Success: false, Message: message, OperationId: 0 });
  });

  it('shows no password or digest in any reply or log', async () => {
    await admin.post('/Security/User/SaveUser', newUser('tanvir', 'secret-a'));
    const tanvir = await stand.signIn('tanvir', { password: 'secret-a' });
    // The calls run in this order: a wrong old password, a change that succeeds, and a plain text
    // where a digest belongs, whose error must not repeat it. The two user lists come last.
    const replies: Reply[] = [
      await change(tanvir, 'wrong-b', 'secret-c'),
      await change(tanvir, 'secret-a', 'secret-c'),
      await tanvir.post('/Security/User/SaveUser', { Password: 'secret-c' }),
      await admin.get('/Security/User/GetUsers'),
      await admin.get('/Security/User/GetSecUsersByCompanyId'),
    ];

    const seen = JSON.stringify(replies.map((r) => r.body)) + stand.logs.join('\n');
    // Each of the three secrets is searched for as plain text and as digest, six searches in all;
    // the check after it rules out stored hashes.
    for (const secret of ['secret-a', 'wrong-b', 'secret-c']) for (const form of [secret, md5Hex(secret)]) expect(seen).not.toContain(form);
    expect(seen).not.toContain('scrypt');
  });
});
