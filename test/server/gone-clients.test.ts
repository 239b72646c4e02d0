// A client that goes away before its reply is complete is no fault of the server: nothing goes to the log,
// and the server goes on serving.
import { mkdtempSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { startAppOrigin } from './app-origin';

const BIG = 'x'.repeat(4 * 1024 * 1024);
const parent = mkdtempSync(join(tmpdir(), 'quenvale-gone-'));
const origin = await startAppOrigin(parent, parent, {
  'dist/www/index.html': '<p>index</p>',
  'dist/platform/cordova.js': BIG,
});
const url = `http://127.0.0.1:${origin.port}`;

const cookie = await origin.signIn('admin');
const form = new FormData();
form.append('Id', '0');
form.append('Title', 'Large');
form.append('Doc', new Blob([BIG]), 'large.txt');
const upload = await fetch(`${url}/Common/Document/SaveDocument`, { method: 'POST', headers: { Cookie: cookie }, body: form });
const { OperationId: documentId } = (await upload.json()) as { OperationId: number };

/** Asks for the path on a connection of its own and closes it at once, or as soon as the reply begins. */
function goAway(path: string, when: 'at once' | 'once the reply begins'): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(origin.port, '127.0.0.1', () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: ${cookie}\r\n\r\n`);
      if (when === 'at once') setImmediate(() => socket.destroy());
      else socket.once('data', () => socket.destroy());
    });
    socket.on('close', () => resolve());
  });
}

describe('a client that goes away', () => {
  it.each([
    ['/cordova.js', 'at once'],
    ['/cordova.js', 'once the reply begins'],
    [`/Common/Document/GetFile?id=${documentId}`, 'at once'],
    [`/Common/Document/GetFile?id=${documentId}`, 'once the reply begins'],
  ] as const)('asking for %s and leaving %s, twenty times, leaves nothing in the log', async (path, when) => {
    origin.logs.length = 0;
    for (let i = 0; i < 20; i++) await goAway(path, when);
    // The server notices a closed connection on a later turn of its loop.
    await sleep(100);

    expect(origin.logs).toEqual([]);
    const file = await fetch(url + path, { headers: { Cookie: cookie } });
    expect([file.status, (await file.text()).length]).toEqual([200, BIG.length]);
  });
});
