// Drives Debian's Chromium against the built pages and the stand-in servers.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../tools/chromium';

export const appUrl = inject('appUrl');
export const settings = inject('settings');
export const dataDir = inject('dataDir');

/** `args`: flags beyond the usual ones, such as a host name mapped to the loopback address. */
export function launchBrowser(args: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: run the browser tests through npm test, which installs it');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...args] });
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions of the page, in order. */
  errors: string[];
}

export interface OpenOptions {
  /** Whether the phone bridge stand-in is served (default true): without it, device-ready never comes. */
  bridge?: boolean;
  /** Waits for this load state after navigating (default "load"). */
  waitUntil?: 'load' | 'domcontentloaded' | 'networkidle';
}

/** A page of its own window (a fresh context) watching for errors, optionally without the phone bridge. */
export async function openPage(browser: Browser, path: string | null, options: OpenOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext();
  if (options.bridge === false) {
    await context.route('**/cordova.js', (route) => route.fulfill({ status: 404, body: '' }));
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const watch = (p: Page) => {
    p.on('console', (msg) => {
      // The missing bridge script is expected where we take the bridge away.
      if (msg.type() === 'error' && !(options.bridge === false && msg.location().url.endsWith('/cordova.js'))) errors.push(msg.text());
    });
    p.on('pageerror', (err) => errors.push(err.message));
  };
  watch(page);
  context.on('page', watch);
  if (path !== null) await page.goto(new URL(path, appUrl).href, { waitUntil: options.waitUntil ?? 'load' });
  return { page, context, errors };
}

/** Resolves once the screen framework has started on the page and finished its first digest. */
export async function angularReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const ng = (window as unknown as { angular?: typeof angular }).angular;
    const injector = ng?.element(document.documentElement).injector();
    return !!injector && !injector.get('$rootScope').$$phase;
  });
}
