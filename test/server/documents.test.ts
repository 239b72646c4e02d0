/*
 * Drives the document endpoints of a running back office over HTTP as three roles and checks each
 * reply against two stores: the rows the list endpoint returns and the files in the `documents`
 * folder. The tests share one server and one folder, so what a test leaves behind is there for the
 * next. The first test expects both stores to be empty before its upload; later ones take a
 * snapshot and compare with it. Two tests step past the endpoints, one writing to the database and
 * one removing a file, to reach states that an upload does not produce.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../../servers/backoffice/routes/documents';
import { type Client, standForFile } from './back-office';

const { stand, admin, clerk, viewer } = await standForFile('admin', 'clerk', 'viewer');

/**
 * Sorted because `readdirSync` promises no order, and the snapshots are compared as exact arrays.
 */
const stored = () => readdirSync(join(stand.dataDir, 'documents')).sort();
/**
 * The anchors at both ends leave no room for an extension or any part of the uploaded name.
 */
const GENERATED = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Posts the fields as multipart form data, as the upload service does; a file is [name, content]. */
async function upload(client: Client, fields: Record<string, string | [string, string]>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // The key is passed on as the field name for files too, which lets a refusal case send its
    // file under `File` instead of `Doc`.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value[1]]), value[0]);
  }
  // No Content-Type is set: fetch writes it from the FormData with the multipart boundary, and a
  // value set by hand would lack that boundary.
  const res = await fetch(`${stand.url}/Common/Document/SaveDocument`, { method: 'POST', headers: { Cookie: client.cookie! }, body: form });
  // `Success` and `OperationId` are optional because the 400 and 413 cases are checked without
  // them.
  return { status: res.status, body: (await res.json()) as { Success?: boolean; OperationId?: number; Message: string | null } };
}

/**
 * Holds the columns the tests read by name; the replies also carry `ModifiedDate`, which the first
 * test compares through `toEqual`.
 */
interface Row {
  Id: number;
  Title: string;
  FileName: string;
  Size: number;
  CreatedBy: string;
  CreatedDate: string;
  ModifiedBy: string | null;
}
/**
 * Reads as admin whatever role a test is about, so a changed list means changed data and not
 * different rights.
 */
const documents = async () => (await admin.get('/Common/Document/GetDocuments')).body as Row[];

describe('documents', () => {
  it('keeps an upload in the data folder under a generated name, lists it and hands it back', async () => {
    // The file name combines a climbing path, a space and a non-ASCII letter, each checked further
    // down.
    const reply = await upload(admin, { Id: '0', Title: 'Surma bulletin', Doc: ['../../bulletin 5 März.pdf', 'flood!'] });

    expect(reply).toEqual({ status: 200, body: { Success: true, Message: null, OperationId: expect.any(Number) } });
    const id = reply.body.OperationId!;
    // Splitting off the rest proves that one upload makes exactly one file, with no temporary copy
    // left beside it.
    const [name, ...others] = stored();
    expect(others).toEqual([]);
    expect(name).toMatch(GENERATED);
    expect(readFileSync(join(stand.dataDir, 'documents', name!), 'utf8')).toBe('flood!');
    // From `documents`, the `../../` of the uploaded name leads to the parent of the data folder,
    // so that is where a file would land if the name were used as a path.
    expect(existsSync(join(stand.dataDir, '..', 'bulletin 5 März.pdf'))).toBe(false);
    // `FileName` keeps the last part of the uploaded path, and `Size` is 6 for the six bytes of
    // `flood!`.
    expect(await documents()).toEqual([
      {
        Id: id,
        Title: 'Surma bulletin',
        FileName: 'bulletin 5 März.pdf',
        Size: 6,
        CreatedBy: 'admin',
        CreatedDate: expect.stringMatching(/^\/Date\(\d+\)\/$/),
        ModifiedBy: null,
        ModifiedDate: null,
      },
    ]);

    // A plain fetch, because this reply is the file's bytes and its headers matter.
    const file = await fetch(`${stand.url}/Common/Document/GetFile?id=${id}`, { headers: { Cookie: admin.cookie! } });
    expect(file.status).toBe(200);
    expect(await file.text()).toBe('flood!');
    // The generic type together with `nosniff` keeps a browser from treating an uploaded file as a
    // page or script.
    expect([file.headers.get('content-type'), file.headers.get('x-content-type-options')]).toEqual(['application/octet-stream', 'nosniff']);
    // The extended form carries UTF-8 in percent codes: the space becomes `%20` and `ä` its two
    // bytes `%C3%A4`.
    expect(file.headers.get('content-disposition')).toContain("filename*=UTF-8''bulletin%205%20M%C3%A4rz.pdf");
  });

  it('changes the title alone, or the file too, removing the file it replaces', async () => {
    const { OperationId: id } = (await upload(admin, { Id: '0', Title: 'Levels', Doc: ['a.csv', '1,2'] })).body;
    const before = stored();

    // Without a `Doc` part the stored file must stay the same one, hence the comparison of names
    // and not just of the count.
    expect((await upload(clerk, { Id: String(id), Title: 'Levels, daily' })).body).toMatchObject({ Success: true });
    expect(stored()).toEqual(before);
    expect((await upload(admin, { Id: String(id), Title: 'Levels, daily', Doc: ['b.csv', '3,4,5'] })).body).toMatchObject({
      Success: true,
    });

    // The second save brings a new file, so an unchanged count means the old one went. `Size` 5 is
    // the length of `3,4,5`, and `ModifiedBy` names the admin, who saved after the clerk.
    expect(stored()).toHaveLength(before.length);
    expect((await documents()).find((d) => d.Id === id)).toMatchObject({
      Title: 'Levels, daily',
      FileName: 'b.csv',
      Size: 5,
      ModifiedBy: 'admin',
    });
  });

  // Refusals come in two kinds. Missing rights and blank titles answer 200 with `Success: false`,
  // where -1 stands for a refused add and -2 for a refused change; malformed requests answer 400,
  // or 413 for a file one byte over the limit. An empty object in the last column leaves the
  // status as the real check.
  it.each<[string, () => Client, Record<string, string | [string, string]>, number, object]>([
    ['a clerk adding', () => clerk, { Id: '0', Title: 'x', Doc: ['x.txt', 'x'] }, 200, { Success: false, OperationId: -1 }],
    ['a viewer changing', () => viewer, { Id: '1', Title: 'x', Doc: ['x.txt', 'x'] }, 200, { Success: false, OperationId: -2 }],
    ['a new document without its file', () => admin, { Id: '0', Title: 'x' }, 400, { Message: 'A new document needs its file.' }],
    [
      'a blank title',
      () => admin,
      { Id: '0', Title: '  ', Doc: ['x.txt', 'x'] },
      200,
      { Success: false, Message: 'Type the title of the document.' },
    ],
    ['no title', () => admin, { Id: '0', Doc: ['x.txt', 'x'] }, 200, { Success: false, Message: 'Type the title of the document.' }],
    [
      'a title of blanks for a listed one',
      () => admin,
      { Id: '1', Title: ' \t ' },
      200,
      { Success: false, Message: 'Type the title of the document.' },
    ],
    ['an id that is no number', () => admin, { Id: 'one', Title: 'x', Doc: ['x.txt', 'x'] }, 400, {}],
    [
      'a file under another field name',
      () => admin,
      { Id: '0', Title: 'x', File: ['x.txt', 'x'] },
      400,
      { Message: 'Unexpected file field (File).' },
    ],
    ['a file over the size limit', () => admin, { Id: '0', Title: 'x', Doc: ['big.bin', 'x'.repeat(MAX_UPLOAD_BYTES + 1)] }, 413, {}],
  ])('refuses %s and keeps no file, and the list stays as it was', async (_, who, fields, status, body) => {
    // Both stores are captured, since a refused upload could leave a file without a row or a row
    // without a file.
    const [before, rows] = [stored(), await documents()];
    const reply = await upload(who(), fields);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
    expect(stored()).toEqual(before);
    expect(await documents()).toEqual(rows);
  });

  it('deletes a document with its file, for a role that may delete', async () => {
    const { OperationId: id } = (await upload(admin, { Id: '0', Title: 'Old', Doc: ['old.txt', 'old'] })).body;
    const before = stored();

    // The clerk's attempt has to come while the document still exists; the admin's second delete
    // then shows that a missing row is refused too.
    expect((await clerk.post('/Common/Document/DeleteDocument', { Id: id })).body).toMatchObject({ Success: false });
    expect((await admin.post('/Common/Document/DeleteDocument', { Id: id })).body).toEqual({
      Success: true,
      Message: null,
      OperationId: id,
    });
    expect((await admin.post('/Common/Document/DeleteDocument', { Id: id })).body).toMatchObject({ Success: false });

    expect(stored()).toHaveLength(before.length - 1);
    expect((await documents()).map((d) => d.Id)).not.toContain(id);
  });

  // The names cover a parent path, an absolute path, a bare `..`, a dot file and a path that
  // climbs after a harmless start: `a/../../backoffice.sqlite` resolves to the same place as
  // `../backoffice.sqlite`.
  it.each(['../backoffice.sqlite', '/etc/passwd', '..', '.hidden', 'a/../../backoffice.sqlite'])(
    'sends no file outside the documents folder, whatever name a row holds (%s)',
    async (storedName) => {
      const { OperationId: id } = (await upload(admin, { Id: '0', Title: 'Tampered', Doc: ['t.txt', 'inside'] })).body;
      // Uploads get a generated stored name, so a name like these has to be written into the row
      // directly.
      stand.backOffice.db.prepare('UPDATE CmnDocument SET StoredName = ? WHERE Id = ?').run(storedName, id);

      const file = await fetch(`${stand.url}/Common/Document/GetFile?id=${id}`, { headers: { Cookie: admin.cookie! } });

      expect([file.status, await file.json()]).toEqual([404, { Message: 'The file of this document is missing.' }]);
      // Deleting also works from the stored name, so the database file must survive this call as
      // well.
      await admin.post('/Common/Document/DeleteDocument', { Id: id });
      expect(existsSync(join(stand.dataDir, 'backoffice.sqlite'))).toBe(true);
    },
  );

  it('answers 404 for a document whose file is gone', async () => {
    const before = new Set(stored());
    const { OperationId: id } = (await upload(admin, { Id: '0', Title: 'Gone', Doc: ['g.txt', 'gone'] })).body;
    // Earlier tests leave files in the folder; the difference from the snapshot picks out the one
    // just uploaded.
    const [name] = stored().filter((n) => !before.has(n));
    rmSync(join(stand.dataDir, 'documents', name!));

    const file = await fetch(`${stand.url}/Common/Document/GetFile?id=${id}`, { headers: { Cookie: admin.cookie! } });

    expect([file.status, await file.json()]).toEqual([404, { Message: 'The file of this document is missing.' }]);
  });

  it('answers 401 without a session', async () => {
    // The form is empty, so a 401 shows that the session is checked ahead of the fields.
    const res = await fetch(`${stand.url}/Common/Document/SaveDocument`, { method: 'POST', body: new FormData() });
    expect(res.status).toBe(401);
    expect((await stand.client().get('/Common/Document/GetDocuments')).status).toBe(401);
  });
});
