/*
 * Lists, adds, changes and deletes roles over HTTP as three users with different rights. The
 * administrator's client reads the list back after a save, so the checks compare stored rows and
 * not just replies. The cases share one database and run in order: the first counts the seeded
 * roles, and later ones add to them.
 */
import { describe, expect, it } from 'vitest';
import { standForFile } from './back-office';

const { stand, admin, clerk, viewer } = await standForFile('admin', 'clerk', 'viewer');

/**
 * Names just the fields that the checks read; the server sends more, such as the dates.
 */
interface RoleRow {
  Id: number;
  Name: string;
  Status: boolean;
  ModifiedBy: string | null;
}
const roles = async () => (await admin.get('/Security/Role/GetRoles')).body as RoleRow[];
/**
 * Gives undefined when no role has the name, which the cases on renaming and deleting rely on.
 */
const roleNamed = async (name: string) => (await roles()).find((r) => r.Name === name);

describe('roles', () => {
  it('lists the roles with JSON date strings', async () => {
    const list = await roles();

    expect(list).toHaveLength(12);
    // Dates travel as text in the form /Date(n)/, with n in milliseconds since 1970, not as ISO
    // strings.
    expect(list[0]).toEqual({
      Id: 1,
      Name: 'Administrator',
      Status: true,
      CreatedBy: 'admin',
      CreatedDate: '/Date(1767587400000)/',
      ModifiedBy: null,
      ModifiedDate: null,
    });
    expect(list[11]).toMatchObject({ Name: 'Auditor', Status: false });
  });

  it('adds a role with Id 0 and changes a role by its Id, keeping who created it', async () => {
    // Id 0 asks for a new role; the reply's OperationId is the id it was given, and the change
    // below uses it.
    const added = await admin.post('/Security/Role/SaveRole', { Id: 0, Name: 'Night Shift', Status: true, CreatedDate: '05/01/2026' });
    expect(added.body).toMatchObject({ Success: true, Message: null });
    const id = (added.body as { OperationId: number }).OperationId;

    // The clerk may change a role but not add one, as the refusals below show. The creator and the
    // creation date sent here try to overwrite stored values: CreatedBy stays admin, and
    // ModifiedBy comes from the session.
    const changed = await clerk.post('/Security/Role/SaveRole', {
      Id: id,
      Name: 'Night Watch',
      Status: false,
      CreatedBy: 'someone',
      CreatedDate: '01/01/1999',
    });

    expect(changed.body).toEqual({ Success: true, Message: null, OperationId: id });
    expect(await roleNamed('Night Watch')).toMatchObject({ Id: id, Status: false, CreatedBy: 'admin', ModifiedBy: 'clerk' });
    expect(await roleNamed('Night Shift')).toBeUndefined();
  });

  // The code tells which right is missing: -1 for adding, -2 for changing. Id 0 in the body makes
  // it an add, Id 4 a change.
  it.each([
    ['the viewer adding', () => viewer, { Id: 0, Name: 'Extra', Status: true }, -1],
    ['the clerk adding', () => clerk, { Id: 0, Name: 'Extra', Status: true }, -1],
    ['the viewer changing', () => viewer, { Id: 4, Name: 'Forecasters', Status: true }, -2],
  ])('refuses %s with its permission code and writes nothing', async (_, who, body, code) => {
    const before = await roles();

    const reply = await who().post('/Security/Role/SaveRole', body);

    expect(reply.body).toEqual({ Success: false, Message: null, OperationId: code });
    expect(await roles()).toEqual(before);
  });

  // These bodies have the right form and fail on a rule, so they come back with a message for the
  // user and OperationId 0. A name of two spaces counts as empty, and role 1 is the
  // administrator's own.
  it.each([
    ['a name that another role has', { Id: 0, Name: 'viewer', Status: true }, 'A role named "viewer" exists already.'],
    ['a role that is gone', { Id: 999, Name: 'Ghost', Status: true }, 'This role no longer exists.'],
    ['switching off its own role', { Id: 1, Name: 'Administrator', Status: false }, 'Your own role must stay active.'],
    ['no name', { Id: 0, Status: true }, 'Type the name of the role.'],
    ['an empty name', { Id: 4, Name: '  ', Status: true }, 'Type the name of the role.'],
  ])('refuses %s with a message', async (_, body, message) => {
    expect((await admin.post('/Security/Role/SaveRole', body)).body).toEqual({ Success: false, Message: message, OperationId: 0 });
  });

  // These bodies fail on their form. The name has 101 characters, one more than the limit of 100.
  // The messages are compared word for word, so a change in the wording of the checks shows up
  // here.
  it.each([
    [
      'a name longer than the form takes',
      { Id: 0, Name: 'X'.repeat(101), Status: true },
      'body.Name: Too big: expected string to have <=100 characters',
    ],
    ['a status as text', { Id: 0, Name: 'X', Status: 'yes' }, 'body.Status: Invalid input: expected boolean, received string'],
    ['a negative id', { Id: -3, Name: 'X', Status: true }, 'body.Id: Too small: expected number to be >=0'],
    ['form fields instead of JSON', 'Id=0&Name=X', 'body: Invalid input: expected object, received null'],
  ])('answers a save with %s with a 400', async (_, body, message) => {
    const reply = await admin.post(
      '/Security/Role/SaveRole',
      body,
      typeof body === 'string' ? 'application/x-www-form-urlencoded' : undefined,
    );

    expect(reply).toMatchObject({ status: 400, body: { Message: message } });
  });

  it('deletes a role with its permissions', async () => {
    const id = ((await admin.post('/Security/Role/SaveRole', { Id: 0, Name: 'Temporary', Status: true })).body as { OperationId: number })
      .OperationId;
    // A new role has no rights yet, so one row is put in directly; without it the count of 0 below
    // would prove nothing.
    stand.backOffice.db.prepare('INSERT INTO SecRolePermission (SecRoleId, SecResourceId, ReadOnly) VALUES (?, 111, 1)').run(id);

    const reply = await admin.post('/Security/Role/DeleteSecRole', { Id: id });

    expect(reply.body).toEqual({ Success: true, Message: null, OperationId: id });
    expect(await roleNamed('Temporary')).toBeUndefined();
    // pluck makes get return the bare count instead of a row object.
    expect(stand.backOffice.db.prepare('SELECT COUNT(*) FROM SecRolePermission WHERE SecRoleId = ?').pluck().get(id)).toBe(0);
  });

  // Three refusals depend on the role and the last on the user: role 12 exists, but the clerk
  // lacks the delete right. Unlike a refused save, this answers with a message and OperationId 0,
  // not with a negative code.
  it.each([
    ['a role given to users', () => admin, 3, 'This role is given to 1 user and cannot be deleted.'],
    ['its own role', () => admin, 1, 'Your own role cannot be deleted.'],
    ['a role that is gone', () => admin, 999, 'This role no longer exists.'],
    ['for a role without the delete right', () => clerk, 12, 'You may not delete roles.'],
  ])('refuses to delete %s', async (_, who, id, message) => {
    expect((await who().post('/Security/Role/DeleteSecRole', { Id: id })).body).toEqual({
      Success: false,
      Message: message,
      OperationId: 0,
    });
  });
});
