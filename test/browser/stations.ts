// What the browser tests of the station screens share: the stand-in's station list and request helpers.
import type { Browser, BrowserContext, Request } from 'playwright-core';
import { STATIONS } from '../../servers/data/stations';
import { appUrl, openPage, type OpenedPage } from './harness';

export { STATIONS };

export const LIST_PATH = 'service/getstation/stations_for_mobile.php';

/** A station-list route that holds its reply until `release` is called. */
export async function holdStationList(context: BrowserContext, listUrl: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(listUrl, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Answers the station list with `records` instead of the stand-in's. */
export async function answerStationList(context: BrowserContext, listUrl: string, records: unknown): Promise<void> {
  await context.route(listUrl, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(records),
    }),
  );
}

/** The parts of a request that make up the app's contract with its server. */
export function onTheWire(request: Request) {
  const headers = request.headers();
  return {
    method: request.method(),
    url: request.url(),
    body: request.postData(),
    accept: headers['accept'],
    contentType: headers['content-type'],
  };
}

/** Console lines of the failed requests a test caused on purpose. */
export const isFailedLoad = (line: string) => /Failed to load resource|ERR_FAILED|net::/.test(line);

/** Opens `path` with the station list's server unreachable, once its request has failed; dialogs are dismissed and kept. */
export async function openWithListDown(browser: Browser, path: string, listUrl: string): Promise<OpenedPage & { dialogs: string[] }> {
  const opened = await openPage(browser, null);
  const dialogs: string[] = [];
  opened.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await opened.context.route(listUrl, (route) => route.abort('connectionrefused'));
  const failed = opened.page.waitForEvent('requestfailed');
  await opened.page.goto(new URL(path, appUrl).href);
  await failed;
  return { ...opened, dialogs };
}
