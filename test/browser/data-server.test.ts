// The data server stand-in's documents and mail script, asked directly.
import { decode as decodePng } from 'fast-png';
import { decode as decodeJpeg } from 'jpeg-js';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { BULLETINS, PICTURES } from '../../servers/data/documents';
import { MAIL_LIMIT, readMessages } from '../../servers/data/mail';
import { dataDir, settings } from './harness';

/**
 * The address comes from the harness settings, so these tests ask the server the harness points
 * to, over real HTTP.
 */
const MAIL = settings.rootUrl + 'mail/email_script.php';

/**
 * Reads the stored messages again at each call, so a test sees what the last request left behind.
 * With nothing stored, at(-1) gives undefined.
 */
const lastStored = () => readMessages(dataDir).at(-1);

const post = (body: string, type = 'application/x-www-form-urlencoded') =>
  fetch(MAIL, { method: 'POST', headers: { 'Content-Type': type }, body });

describe('the documents', () => {
  it.each(BULLETINS)('serves %s as a one-page PDF titled "%s"', async (path, title) => {
    const response = await fetch(settings.rootUrl + path);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The first five bytes are compared by themselves, so a wrong kind of answer fails here with a
    // readable difference before pdf-lib tries to parse it.
    expect(Buffer.from(bytes.subarray(0, 5)).toString()).toBe('%PDF-');
    const pdf = await PDFDocument.load(bytes);
    expect([pdf.getPageCount(), pdf.getTitle()]).toEqual([1, title]);
  });

  it.each(PICTURES)('serves %s as a picture of its kind and size', async (path, spec) => {
    const response = await fetch(settings.rootUrl + path);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(spec.format === 'png' ? 'image/png' : 'image/jpeg');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Decoding the bytes proves the content matches the declared type. With useTArray, jpeg-js
    // returns its pixels in a Uint8Array instead of a Buffer; only width and height are used here.
    const image = spec.format === 'png' ? decodePng(bytes) : decodeJpeg(bytes, { useTArray: true });
    expect([image.width, image.height]).toEqual([spec.width, spec.height]);
    expect(bytes.length).toBeLessThan(100_000);
  });

  it('knows no other document', async () => {
    expect((await fetch(settings.rootUrl + 'res/GBM10.jpg')).status).toBe(404);
  });
});

describe('the mail script', () => {
  it('stores a missing field as empty and answers with a reply page', async () => {
    const response = await post('subject=Only+a+subject&extra=ignored');

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain('<h1>Thank you</h1>');
    // The plus signs become spaces in the parsed subject, while body keeps the text exactly as
    // sent, including the field the script has no place for.
    expect(lastStored()).toMatchObject({
      to: '',
      sender: '',
      subject: 'Only a subject',
      message: '',
      body: 'subject=Only+a+subject&extra=ignored',
    });
  });

  it('takes a body of 64 KiB and refuses one byte more with 413, storing nothing', async () => {
    // The prefix takes 8 characters, leaving 65,536 - 8 = 65,528 for the letters. They are ASCII,
    // so the count of characters is also the count of bytes.
    const fits = 'message=' + 'a'.repeat(MAIL_LIMIT - 'message='.length);
    expect(MAIL_LIMIT).toBe(65_536);

    expect((await post(fits)).status).toBe(200);
    expect(lastStored()!.message).toHaveLength(MAIL_LIMIT - 8);

    const refused = await post(fits + 'a');
    expect(refused.status).toBe(413);
    expect(await refused.text()).toContain('<h1>Too long</h1>');
    // The refused body was one letter longer than fits, so finding fits here shows that the
    // accepted message is still the last one stored.
    expect(lastStored()!.body).toBe(fits);
  });

  it.each([
    ['a JSON body', () => post('{"to":"x"}', 'application/json'), 415],
    ['a GET', () => fetch(MAIL), 405],
  ])('refuses %s without storing it', async (_name, send, status) => {
    // May be undefined when no earlier test has stored a message; the comparison at the end holds
    // in that case too.
    const before = lastStored();

    const response = await send();

    expect(response.status).toBe(status);
    if (status === 405) expect(response.headers.get('allow')).toBe('POST');
    expect(lastStored()).toEqual(before);
  });
});
