// Uploads that no screen sends: malformed multipart bodies and clients that go away. Each is answered (or, for a
// client that is gone, dropped), leaves no file and no row, and the same server serves the next request.
import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { type Client, removeFolder, standForFile, startBackOffice } from './back-office';

/**
 * The tests on `stand` share one server and one data folder, so whatever a test leaves behind is
 * seen by the next; the last test of the first group counts on that.
 */
const { stand, admin, viewer } = await standForFile('admin', 'viewer');

const SAVE = '/Common/Document/SaveDocument';
const BOUNDARY = 'quenvale-boundary';
const CRLF = '\r\n';
const FORM = `multipart/form-data; boundary=${BOUNDARY}`;

const field = (name: string, value: string) =>
  `--${BOUNDARY}${CRLF}Content-Disposition: form-data; name="${name}"${CRLF}${CRLF}${value}${CRLF}`;
/**
 * Stops where the content starts, so a body can end, or be held open, in the middle of the file.
 */
const fileHead = (name: string, fileName: string) =>
  `--${BOUNDARY}${CRLF}Content-Disposition: form-data; name="${name}"; filename="${fileName}"${CRLF}Content-Type: text/plain${CRLF}${CRLF}`;
const file = (name: string, fileName: string, content: string) => `${fileHead(name, fileName)}${content}${CRLF}`;
const END = `--${BOUNDARY}--${CRLF}`;
/**
 * A valid form but for its end: the cases append their fault or `END` to it. Its 1000 bytes of
 * content are also the count that the second going-away case waits for.
 */
const DOC = field('Id', '0') + field('Title', 't') + file('Doc', 'a.txt', 'a'.repeat(1000));

const stored = () => readdirSync(join(stand.dataDir, 'documents')).sort();
const rows = () => stand.backOffice.db.prepare('SELECT COUNT(*) FROM CmnDocument').pluck().get();

async function post(client: Client, contentType: string, body: string) {
  const res = await fetch(stand.url + SAVE, { method: 'POST', headers: { Cookie: client.cookie!, 'Content-Type': contentType }, body });
  return { status: res.status, body: (await res.json()) as unknown };
}

/** The next request on the same server: the document list. */
async function stillServes(): Promise<void> {
  expect((await admin.get('/Common/Document/GetDocuments')).status).toBe(200);
}

describe('a malformed upload', () => {
  // In the first four cases the fault comes after a complete file part, so a file already taken in
  // has to be given up again. The long title has 16 × 1024 + 1 = 16385 characters, and ten extra
  // fields beside Id and Title make twelve.
  it.each<[string, () => Client, string, string, number, string]>([
    ['two files', () => viewer, FORM, DOC + file('Doc', 'b.txt', 'b') + END, 400, 'Too many files.'],
    [
      'a title over the field limit after the file',
      () => viewer,
      FORM,
      field('Id', '0') + file('Doc', 'a.txt', 'a') + field('Title', 't'.repeat(16 * 1024 + 1)) + END,
      400,
      'Field value too long (Title).',
    ],
    [
      'more fields than allowed after the file',
      () => viewer,
      FORM,
      DOC + Array.from({ length: 10 }, (_, i) => field(`f${i}`, 'x')).join('') + END,
      400,
      'Too many fields.',
    ],
    [
      'a part header without a colon after the file',
      () => viewer,
      FORM,
      DOC + `--${BOUNDARY}${CRLF}Content-Disposition form-data${CRLF}${CRLF}x${CRLF}` + END,
      400,
      'The upload could not be read: Malformed part header.',
    ],
    ['no boundary', () => admin, 'multipart/form-data', 'abc', 400, 'The upload could not be read: Multipart: Boundary not found.'],
    [
      'a body cut off inside the file',
      () => admin,
      FORM,
      field('Id', '0') + field('Title', 't') + fileHead('Doc', 'a.txt') + 'aaaa',
      400,
      'The upload could not be read: Unexpected end of form.',
    ],
    [
      'a NUL byte in a part header',
      () => admin,
      FORM,
      field('Id', '0') + field('Title', 't') + fileHead('Doc', 'a\u0000.txt') + 'a' + CRLF + END,
      400,
      'The upload could not be read: Malformed part header.',
    ],
  ])('%s is answered with a 4xx and a message, leaving no file and no row', async (_, who, contentType, body, status, message) => {
    const [files, count] = [stored(), rows()];

    expect(await post(who(), contentType, body)).toEqual({ status, body: { Message: message } });

    expect([stored(), rows()]).toEqual([files, count]);
    await stillServes();
    // A client's mistake must not reach the log. This also needs the earlier tests to have left
    // the log empty.
    expect(stand.logs).toEqual([]);
  });

  // The number is how many bytes of the file must be on disk before the client leaves. One byte
  // will do inside the unfinished file part; all 1000 show that the content has arrived while the
  // form is still open.
  it.each([
    ['during the file part', field('Id', '0') + field('Title', 't') + fileHead('Doc', 'a.txt') + 'a'.repeat(64 * 1024), 1],
    ['after the file part', DOC + `--${BOUNDARY}${CRLF}`, 1000],
  ])(
    'from a client that goes away %s leaves no file and no row',
    async (_, sent, written) => {
      const [files, count] = [stored(), rows()];
      // The declared length is 1000 more than is sent, so the server keeps waiting for the rest.
      // The text is plain ASCII, which makes `sent.length` its size in bytes.
      const req = request(stand.url + SAVE, {
        method: 'POST',
        headers: { Cookie: admin.cookie!, 'Content-Type': FORM, 'Content-Length': String(sent.length + 1000) },
      });
      // Destroying the request makes it emit an error, which would be thrown if nobody listened.
      req.on('error', () => undefined);
      req.write(sent);
      // Gone once the server has stored that much of the file.
      const size = () =>
        stored()
          .filter((name) => !files.includes(name))
          .map((name) => statSync(join(stand.dataDir, 'documents', name)).size);
      // Until the new file appears `size()[0]` is undefined, so the expectation throws and
      // `waitFor` tries again.
      await vi.waitFor(() => expect(size()[0]).toBeGreaterThanOrEqual(written), { timeout: 20_000 });

      req.destroy();

      // The server notices the lost connection in its own time, so the folder is polled here too.
      await vi.waitFor(() => expect(stored()).toEqual(files), { timeout: 20_000 });
      expect(rows()).toEqual(count);
      await stillServes();
      expect(stand.logs).toEqual([]);
    },
    60_000,
  );

  it('that the server cannot store is its own fault: a 500, its stack in the log, and the server goes on', async () => {
    const folder = join(stand.dataDir, 'documents');
    renameSync(folder, `${folder}.away`);
    // A plain file in the folder's place makes opening a path below it fail with ENOTDIR.
    writeFileSync(folder, 'not a folder');
    try {
      expect(await post(admin, FORM, DOC + END)).toEqual({
        status: 500,
        body: { Message: 'The back-office could not answer this request.' },
      });
      expect(stand.logs).toEqual([expect.stringMatching(/^back-office: Error: ENOTDIR: not a directory, open /)]);
    } finally {
      // The plain file has to go first, since a folder cannot be renamed onto a file.
      rmSync(folder);
      renameSync(`${folder}.away`, folder);
      // Emptied in place, because the other tests expect this same array to hold nothing.
      stand.logs.length = 0;
    }
    await stillServes();
  });

  it('leaves the server taking uploads as before', async () => {
    const reply = await post(admin, FORM, DOC + END);

    expect(reply).toEqual({ status: 200, body: { Success: true, Message: null, OperationId: expect.any(Number) } });
    // Exactly one file: this upload's own, and none from the faulty uploads before it.
    expect(stored()).toHaveLength(1);
  });
});

describe('a data folder inside a dot-named folder', () => {
  it('takes an upload and hands back the same bytes', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'quenvale-dot-'));
    // Vitest runs these callbacks in reverse order, so the server is closed before its folder is
    // removed.
    onTestFinished(() => removeFolder(parent));
    const dataDir = join(parent, '.data');
    mkdirSync(dataDir);
    const dotted = await startBackOffice(dataDir);
    onTestFinished(() => dotted.close());
    const client = await dotted.signIn('admin');
    const form = new FormData();
    form.append('Id', '0');
    form.append('Title', 'Levels');
    // The bytes 254 and 255 occur in no valid UTF-8 text, so passing the content through a string
    // would change it.
    form.append('Doc', new Blob([new Uint8Array([0, 1, 2, 254, 255])]), 'levels.bin');
    // No content type is set here: `fetch` writes it from the form, with the boundary it chose.
    const saved = await fetch(`${dotted.url}${SAVE}`, { method: 'POST', headers: { Cookie: client.cookie! }, body: form });
    const { OperationId: id } = (await saved.json()) as { OperationId: number };

    const file = await fetch(`${dotted.url}/Common/Document/GetFile?id=${id}`, { headers: { Cookie: client.cookie! } });

    expect(file.status).toBe(200);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2, 254, 255]);
  });
});
