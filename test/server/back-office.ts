// Runs the back-office stand-in on a free loopback port over a data folder of its own, and talks to it as the
// app does: JSON requests with the session cookie that a sign-in gave.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import express from 'express';
import { afterAll } from 'vitest';
import { createBackOffice, DEMO_PASSWORD, type BackOffice } from '../../servers/backoffice';
import { listen } from '../../servers/listen';
import { md5Hex } from '../../servers/backoffice/passwords';
import { loadSettings } from '../../tools/settings';

export interface Reply {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface Client {
  cookie: string | null;
  get(path: string): Promise<Reply>;
  post(path: string, body?: unknown, contentType?: string): Promise<Reply>;
}

export interface Stand {
  url: string;
  dataDir: string;
  backOffice: BackOffice;
  /** What the stand-in logged. */
  logs: string[];
  client(cookie?: string | null): Client;
  /** Signs in with the demo password unless another is given; fails the test when refused. */
  signIn(login: string, options?: { password?: string; module?: number }): Promise<Client>;
  close(): Promise<void>;
}

export async function startBackOffice(dataDir = mkdtempSync(join(tmpdir(), 'quenvale-bo-'))): Promise<Stand> {
  const logs: string[] = [];
  const backOffice = createBackOffice({
    settings: loadSettings(''),
    www: join(dataDir, 'no-www'),
    platform: join(dataDir, 'no-platform'),
    dataDir,
    bridge: false,
    log: (m) => logs.push(m),
  });
  const app = express();
  app.use(backOffice);
  const running = await listen('back-office', 0, app);
  const url = `http://127.0.0.1:${running.port}`;

  const client = (cookie: string | null = null): Client => {
    const send = async (method: string, path: string, body?: unknown, contentType = 'application/json;charset=utf-8'): Promise<Reply> => {
      const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
      if (cookie) headers.Cookie = cookie;
      if (body !== undefined) headers['Content-Type'] = contentType;
      const res = await fetch(url + path, {
        method,
        headers,
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
        redirect: 'manual',
      });
      const text = await res.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // Not JSON: keep the text.
      }
      return { status: res.status, body: parsed, headers: res.headers };
    };
    return {
      cookie,
      get: (path) => send('GET', path),
      post: (path, body, contentType) => send('POST', path, body, contentType),
    };
  };

  return {
    url,
    dataDir,
    backOffice,
    logs,
    client,
    async signIn(login, options = {}) {
      const reply = await client().post('/Home/SignIn', {
        LoginName: login,
        Password: md5Hex(options.password ?? DEMO_PASSWORD),
        ...(options.module === undefined ? {} : { SecModuleId: options.module }),
      });
      const setCookie = reply.headers.get('set-cookie');
      if (reply.status !== 200 || !setCookie) throw new Error(`sign-in of ${login} refused: ${JSON.stringify(reply.body)}`);
      return client(setCookie.split(';')[0]!);
    },
    async close() {
      await running.close();
      backOffice.close();
    },
  };
}

export function removeFolder(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * One stand-in for a whole test file, started while the file loads, with these demo users signed in; it is
 * closed and its folder removed after the file's tests.
 */
export async function standForFile<L extends string>(...logins: L[]): Promise<{ stand: Stand } & Record<L, Client>> {
  const stand = await startBackOffice();
  afterAll(async () => {
    await stand.close();
    removeFolder(stand.dataDir);
  });
  const clients = await Promise.all(logins.map((login) => stand.signIn(login)));
  return Object.assign({ stand }, Object.fromEntries(logins.map((login, i) => [login, clients[i]!]))) as { stand: Stand } & Record<
    L,
    Client
  >;
}
