// The pages' own origin (the app server with the back-office) over a checkout of a few files, and requests to it
// exactly as written: fetch would tidy away dots, "%2e" and double slashes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join } from 'node:path';
import { afterAll } from 'vitest';
import { createAppServer } from '../../servers/app';
import { DEMO_PASSWORD } from '../../servers/backoffice';
import { md5Hex } from '../../servers/backoffice/passwords';
import { listen } from '../../servers/listen';
import { loadSettings } from '../../tools/settings';
import { removeFolder } from './back-office';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface AppOrigin {
  port: number;
  /** What the server logged. */
  logs: string[];
  get(path: string, options?: { method?: string; cookie?: string }): Promise<RawReply>;
  /** Signs in with the demo password and gives the session's cookie ("quenvale_session=…"). */
  signIn(login: string): Promise<string>;
}

/** A request of the path exactly as written. */
export function rawRequest(port: number, path: string, options: { method?: string; cookie?: string } = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const headers = options.cookie ? { Cookie: options.cookie } : {};
    request({ host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Writes the files (paths relative to `checkout`: "dist/www/…", "dist/platform/…") and serves them for the
 * test file; the server is closed and `parent` removed after the file's tests.
 */
export async function startAppOrigin(parent: string, checkout: string, files: Record<string, string>): Promise<AppOrigin> {
  const logs: string[] = [];
  let close = async () => {};
  // Registered first, so that a set-up that fails halfway leaves nothing either.
  afterAll(async () => {
    await close();
    removeFolder(parent);
  });
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(checkout, path)), { recursive: true });
    writeFileSync(join(checkout, path), content);
  }
  mkdirSync(join(checkout, '.data'), { recursive: true });
  const app = createAppServer({
    settings: loadSettings(''),
    www: join(checkout, 'dist', 'www'),
    platform: join(checkout, 'dist', 'platform'),
    dataDir: join(checkout, '.data'),
    bridge: true,
    log: (m) => logs.push(m),
  });
  const running = await listen('app', 0, app).catch((err: unknown) => {
    app.backOffice.close();
    throw err;
  });
  close = async () => {
    await running.close();
    app.backOffice.close();
  };
  const signIn = async (login: string) => {
    const reply = await fetch(`http://127.0.0.1:${running.port}/Home/SignIn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ LoginName: login, Password: md5Hex(DEMO_PASSWORD) }),
    });
    const cookie = reply.headers.get('set-cookie');
    if (!cookie) throw new Error(`sign-in of ${login} refused`);
    return cookie.split(';')[0]!;
  };
  return { port: running.port, logs, get: (path, options) => rawRequest(running.port, path, options), signIn };
}
