// A new password ends the sessions opened with the old one: an own change ends every other session of the user
// (the one that changed it stays), an administrator's reset every session of that user.
import { describe, expect, it, vi } from 'vitest';
import { md5Hex } from '../../servers/backoffice/passwords';
import { type Client, standForFile } from './back-office';

// Lets a test hold one password check until it has made another request.
const gate = vi.hoisted(() => ({ hold: null as Promise<void> | null, entered: () => {} }));
vi.mock('../../servers/backoffice/passwords', async (original) => {
  const real = await original<typeof import('../../servers/backoffice/passwords')>();
  return {
    ...real,
    verifyDigest: async (digest: string, stored: string) => {
      const hold = gate.hold;
      gate.hold = null;
      if (hold) gate.entered();
      const matches = await real.verifyDigest(digest, stored);
      await hold;
      return matches;
    },
  };
});

const { stand, admin } = await standForFile('admin');

type User = { login: string; id: number };

let made = 0;
/** A new user of the viewer role with its password, as the user screen makes one. */
async function newUser(password: string): Promise<User> {
  const login = `user${++made}`;
  const reply = await admin.post('/Security/User/SaveUser', {
    Id: 0,
    LoginName: login,
    Password: md5Hex(password),
    ConfirmPassword: password,
    HrmEmployeeId: 3,
    SecRoleId: 2,
    Status: true,
  });
  return { login, id: (reply.body as { OperationId: number }).OperationId };
}

const serves = async (client: Client) => (await client.get('/Home/GetSessionModuleId')).status === 200;
const ownChange = (client: Client, old: string, next: string) =>
  client.post('/Security/User/SaveUser', { Password: md5Hex(next), ConfirmPassword: next, OldPassword: old });
const reset = (by: Client, user: User, password?: string, active = true) =>
  by.post('/Security/User/SaveUser', {
    Id: user.id,
    LoginName: user.login,
    ...(password === undefined ? {} : { Password: md5Hex(password), ConfirmPassword: password }),
    HrmEmployeeId: 3,
    SecRoleId: 2,
    Status: active,
  });

describe('the sessions of a user whose password changes', () => {
  it.each<[string, boolean, boolean, string, (user: User, a: Client) => Promise<unknown>]>([
    ['an own change in session A', true, false, 'new-1', (_, a) => ownChange(a, 'old-1', 'new-1')],
    ['a reset by the administrator', false, false, 'new-1', (user) => reset(admin, user, 'new-1')],
    ['a save of the user that sets no password', true, true, 'old-1', (user) => reset(admin, user)],
    [
      'a deactivation and a reactivation',
      false,
      false,
      'old-1',
      async (user) => {
        await reset(admin, user, undefined, false);
        await reset(admin, user);
      },
    ],
    ['an own change with a wrong old password', true, true, 'old-1', (_, a) => ownChange(a, 'wrong', 'new-1')],
    ['an own change to the empty password', true, true, 'old-1', (_, a) => ownChange(a, 'old-1', '')],
    ['a reset to the empty password', true, true, 'old-1', (user) => reset(admin, user, '')],
  ])('after %s, session A stays: %s, session B stays: %s', async (_, aStays, bStays, inForce, change) => {
    const user = await newUser('old-1');
    const [a, b] = [await stand.signIn(user.login, { password: 'old-1' }), await stand.signIn(user.login, { password: 'old-1' })];

    await change(user, a);

    expect([await serves(a), await serves(b)]).toEqual([aStays, bStays]);
    expect(await serves(admin)).toBe(true);
    expect(await serves(await stand.signIn(user.login, { password: inForce }))).toBe(true);
  });

  it.each<[string, (user: User, hold: () => void) => Promise<unknown>, (user: User) => Promise<unknown>]>([
    [
      'a sign-in with the old password, checked before an own change and answered after it, gets no session',
      async (user, hold) => {
        hold();
        const reply = await stand.client().post('/Home/SignIn', { LoginName: user.login, Password: md5Hex('old-1') });
        expect(reply.body).toMatchObject({ Success: false });
        expect(reply.headers.get('set-cookie')).toBeNull();
      },
      async (user) => {
        const a = await stand.signIn(user.login, { password: 'old-1' });
        expect((await ownChange(a, 'old-1', 'new-1')).body).toMatchObject({ Success: true });
      },
    ],
    [
      'an own change checked before a reset and answered after it leaves the reset in force',
      async (user, hold) => {
        const a = await stand.signIn(user.login, { password: 'old-1' });
        hold();
        expect((await ownChange(a, 'old-1', 'mine-1')).body).toEqual({
          Success: false,
          Message: 'Your password was changed meanwhile: sign in again.',
          OperationId: 0,
        });
      },
      (user) => reset(admin, user, 'new-1'),
    ],
  ])('%s', async (_, held, meanwhile) => {
    const user = await newUser('old-1');
    // The held request's password check completes only after the other request is answered.
    let release = () => {};
    const entered = new Promise<void>((resolve) => (gate.entered = resolve));
    const hold = () => void (gate.hold = new Promise<void>((resolve) => (release = resolve)));

    const first = held(user, hold);
    await entered;
    await meanwhile(user);
    release();
    await first;

    expect(await serves(await stand.signIn(user.login, { password: 'new-1' }))).toBe(true);
  });

  it('keeps the administrator’s own session when it resets its own password on the user screen, and ends its others', async () => {
    // Last: the other sessions of the administrator end here, the file's own included.
    const other = await stand.signIn('admin');
    const own = await stand.signIn('admin');

    const reply = await own.post('/Security/User/SaveUser', {
      Id: 1,
      LoginName: 'admin',
      Password: md5Hex('admin-2'),
      ConfirmPassword: 'admin-2',
      HrmEmployeeId: 1,
      SecRoleId: 1,
      Status: true,
    });

    expect(reply.body).toMatchObject({ Success: true });
    expect([await serves(own), await serves(other), await serves(admin)]).toEqual([true, false, false]);
  });
});
