/*
 * Runs the app's start-up handler and its login controller against real SQLite files in memory.
 * The start-up handler keeps the user table in `env.db` and the login keeps its own in
 * `mySQLite.db`, so each test seeds and reads a file by name. Database results arrive in later
 * callbacks: alerts, log and rows are examined only after the device has settled. What a login did
 * is read from the alert, which carries the greeting, and from the log.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CREATE_USER_TABLE, TABLE_FAILED, TABLE_READY } from '../../../app/logic/local-users';
import { removeDevice, useTestDevice } from './device';

interface LoginScope extends angular.IScope {
  /**
   * Both are missing until something is typed; the cases with undefined stand for that.
   */
  Login: { LoginName?: string; Password?: string };
  errmsg: string;
  Register: object;
  NotRegistered: boolean;
  checkLogin(): void;
}

const USER_COLUMNS = [
  ['ID', 'integer'],
  ['FIRSTNAME', 'text'],
  ['LASTNAME', 'text'],
  ['EMAIL', 'text'],
  ['PHONE', 'text'],
  ['PASSWORD', 'text'],
  ['AUTHCODE', 'text'],
  ['ISAUTHENTICATED', 'text'],
  ['ISREMEMBERED', 'text'],
  ['ISACTIVE', 'text'],
];

// ID, FIRSTNAME, LASTNAME, EMAIL, PHONE, PASSWORD, ISACTIVE; rows put there by other means.
const USERS: (string | number | null)[][] = [
  [1, 'Rahima', 'Akter', 'rahima@example.org', '01711000001', 'Secret1', 'Yes'],
  [2, 'Karim', 'Uddin', 'karim@example.org', '01711000002', 'pw2', 'yes'],
  [3, 'Nila', 'Das', 'shared@example.org', '01711000003', 'first', 'Yes'],
  [4, 'Tanvir', 'Hasan', 'shared@example.org', '01711000004', 'second', 'Yes'],
  [5, 'Null', 'Password', 'nopass@example.org', '01711000005', null, 'Yes'],
  [6, "O'Neil", 'Quote', "o'neil@example.org", '01711000006', 'q"uote', 'Yes'],
  [7, 'Left', 'Service', 'left@example.org', '01711000007', 'gone', 'No'],
];

const t = useTestDevice();

/**
 * Uses the app's own statement, so the table is already there when the login makes sure of it.
 * Columns left out of the insert stay NULL.
 */
const seedUsers = async (file: string, users = USERS) => {
  await t.device.sql(file, CREATE_USER_TABLE);
  // One at a time and in order: of the two rows that share an e-mail address, the login looks at
  // the first.
  for (const [id, first, last, email, phone, password, active] of users) {
    await t.device.sql(
      file,
      'INSERT INTO SECUSER (ID, FIRSTNAME, LASTNAME, EMAIL, PHONE, PASSWORD, ISACTIVE) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [id, first, last, email, phone, password, active],
    );
  }
};

/**
 * Asks by name only and returns the kind of object: an index of that name would give 'index', and
 * nothing of that name an empty list.
 */
const tableOf = (file: string) =>
  t.device.sql(file, "SELECT type, name FROM sqlite_master WHERE name = 'SECUSER'").then((rows) => rows.map((r) => r.type));

// Both are loaded for their effects: the tests use the global `deviceStartup` and a controller
// found by name, and import neither.
beforeAll(async () => {
  await import('../../../app/startup/index');
  await import('../../../app/scripts/Security/login');
});

describe('the device-ready handler', () => {
  it('registers itself for device-ready', async () => {
    // Checks the registration itself, through the event; the tests below call the handler
    // directly.
    deviceStartup.initialize();
    t.fireDeviceReady();
    await t.device.settled();
    expect(t.log).toHaveBeenCalledWith('db opend');
  });

  it('creates the user table in "env.db" once and leaves it untouched when present, with the one t.log line each time', async () => {
    deviceStartup.onDeviceReady();
    await t.device.settled();

    expect(t.log.mock.calls).toEqual([['db opend'], [TABLE_READY]]);
    const columns = await t.device.sql('env.db', "SELECT name, type FROM pragma_table_info('SECUSER')");
    expect(columns.map((c) => [c.name, String(c.type).toLowerCase()])).toEqual(USER_COLUMNS);
    // A row put in between the two runs: a second run that made the table anew would lose it.
    await t.device.sql('env.db', "INSERT INTO SECUSER (ID, EMAIL) VALUES (1, 'kept@example.org')");

    t.log.mockClear();
    deviceStartup.onDeviceReady();
    await t.device.settled();

    expect(t.log.mock.calls).toEqual([['db opend'], [TABLE_READY]]);
    expect(await t.device.sql('env.db', 'SELECT ID, EMAIL FROM SECUSER')).toEqual([{ ID: 1, EMAIL: 'kept@example.org' }]);
    expect(t.alert).not.toHaveBeenCalled();
  });

  it('alerts and logs no success when the table cannot be made', async () => {
    // An index of that name makes the creation fail even with "if not exists".
    await t.device.sql('env.db', 'CREATE TABLE OTHER (x text)');
    await t.device.sql('env.db', 'CREATE INDEX SECUSER ON OTHER (x)');

    // jsdom reports the move to the page `error` as not implemented; the browser tests follow it.
    deviceStartup.onDeviceReady();
    await t.device.settled();

    expect(t.alert.mock.calls).toEqual([[TABLE_FAILED]]);
    expect(t.log).not.toHaveBeenCalledWith(TABLE_READY);
  });
});

describe('the local login', () => {
  // Only the login needs Angular, so its module is set up for this group alone.
  beforeEach(() => angular.mock.module('AnF'));

  // Building the controller already starts database work, so a caller has to let the device settle
  // before it looks at results.
  function createLogin(): LoginScope {
    let scope!: LoginScope;
    angular.mock.inject(($controller: angular.IControllerService, $rootScope: angular.IRootScopeService) => {
      scope = $rootScope.$new() as LoginScope;
      $controller('dvWorkArea', { $scope: scope });
    });
    return scope;
  }

  async function login(name: string | undefined, password: string | undefined): Promise<void> {
    const screen = createLogin();
    // Lets the table check of the creation end and then clears its traces, so that the calls seen
    // afterwards come from `checkLogin` alone.
    await t.device.settled();
    t.alert.mockClear();
    t.log.mockClear();
    screen.Login.LoginName = name;
    screen.Login.Password = password;
    screen.checkLogin();
    await t.device.settled();
  }

  it('starts with its empty model and makes sure of its table at creation and again at device-ready', async () => {
    await seedUsers('mySQLite.db', USERS.slice(0, 1));

    const screen = createLogin();
    expect(screen).toMatchObject({ Login: {}, errmsg: '', Register: {}, NotRegistered: false });
    await t.device.settled();
    expect(t.log.mock.calls).toEqual([[TABLE_READY]]);

    t.fireDeviceReady();
    await t.device.settled();
    // The first line comes from the creation, the other two from device-ready. The seeded row,
    // still counted once below, shows that neither run replaced the table.
    expect(t.log.mock.calls).toEqual([[TABLE_READY], ['db opened'], [TABLE_READY]]);
    expect(await t.device.sql('mySQLite.db', 'SELECT count(*) AS n FROM SECUSER')).toEqual([{ n: 1 }]);
  });

  it('makes a missing table in its own database', async () => {
    createLogin();
    await t.device.settled();

    expect(await tableOf('mySQLite.db')).toEqual(['table']);
    // This query opens `env.db` itself and finds no user table there, so the login made its table
    // in one file only.
    expect(await tableOf('env.db')).toEqual([]);
  });

  it('stays where it is after the t.alert when its table cannot be made', async () => {
    // An index takes the name, as in the start-up test, but in the login's own file.
    await t.device.sql('mySQLite.db', 'CREATE TABLE OTHER (x text)');
    await t.device.sql('mySQLite.db', 'CREATE INDEX SECUSER ON OTHER (x)');

    createLogin();
    await t.device.settled();

    expect(t.alert.mock.calls).toEqual([[TABLE_FAILED]]);
  });

  // A greeting of null means that no alert is shown. The name has to equal the e-mail address or
  // the phone number exactly, in letter case and blanks, and ISACTIVE has to be 'Yes' in that
  // spelling. Only the first matching row has its password compared: for the shared address
  // 'first' is greeted and 'second' is not. A NULL password matches neither empty text nor a
  // missing one.
  it.each([
    ['the e-mail address', 'rahima@example.org', 'Secret1', 'Rahima Akter'],
    ['the phone number', '01711000001', 'Secret1', 'Rahima Akter'],
    ['a different password', 'rahima@example.org', 'Secret2', null],
    ['the password in other letter case', 'rahima@example.org', 'secret1', null],
    ['the login name in other letter case', 'Rahima@example.org', 'Secret1', null],
    ['a row active as "yes"', 'karim@example.org', 'pw2', null],
    ['a row not active', 'left@example.org', 'gone', null],
    ['the first of two matching rows', 'shared@example.org', 'first', 'Nila Das'],
    ['a password that fits only the second of two rows', 'shared@example.org', 'second', null],
    ['an empty password against a NULL one', 'nopass@example.org', '', null],
    ['no password typed against a NULL one', 'nopass@example.org', undefined, null],
    ['quotes in the login name', "o'neil@example.org", 'q"uote', "O'Neil Quote"],
    ['SQL in the login name', "' OR '1'='1", 'Secret1', null],
    ['SQL that ends the statement', "x' OR ISACTIVE = 'Yes' --", 'Secret1', null],
    ['nothing typed', undefined, undefined, null],
    ['a login name with a blank around it', ' rahima@example.org', 'Secret1', null],
  ])('with %s greets %s', async (_case, name, password, greeting) => {
    await seedUsers('mySQLite.db');

    await login(name, password);

    expect(t.alert.mock.calls).toEqual(greeting === null ? [] : [[greeting]]);
    // The same line in each case, greeted or not, so the log does not tell the outcomes apart.
    expect(t.log.mock.calls).toEqual([['in select user']]);
  });

  it('never lets rows of "env.db" t.log in', async () => {
    await seedUsers('env.db');

    // The same name and password are greeted when the row is in `mySQLite.db`.
    await login('rahima@example.org', 'Secret1');

    expect(t.alert).not.toHaveBeenCalled();
  });

  it('shows and logs nothing when the query fails, and never logs what was typed', async () => {
    await seedUsers('mySQLite.db');
    const screen = createLogin();
    await t.device.settled();
    // Dropped only after the creation has settled, because the controller would make a missing
    // table again.
    await t.device.sql('mySQLite.db', 'DROP TABLE SECUSER');
    t.alert.mockClear();
    t.log.mockClear();
    // Records the calls and lets them through; the shared `afterEach` restores it.
    const error = vi.spyOn(console, 'error');

    screen.Login = { LoginName: 'rahima@example.org', Password: 'Secret1' };
    screen.checkLogin();
    await t.device.settled();

    expect(t.alert).not.toHaveBeenCalled();
    // Not even 'in select user' appears, so that line is logged only when the query has succeeded.
    expect(t.log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('does no database work where the bridge offers no plug-in', async () => {
    // Removed before the controller is built, since its creation is the first to open the
    // database.
    removeDevice();
    const screen = createLogin();
    screen.Login = { LoginName: 'rahima@example.org', Password: 'Secret1' };
    screen.checkLogin();
    await t.device.settled();

    expect(t.device.store.files.size).toBe(0);
    expect(t.alert).not.toHaveBeenCalled();
  });
});
