// Signing in to the back-office stand-in for the browser tests of the administration pages.
import type { Browser, Locator, Page } from 'playwright-core';
import { angularReady, appUrl, openPage, type OpenedPage } from './harness';

export const DEMO_PASSWORD = 'quenvale';

/** An administration page in a window of its own whose session belongs to `login`, on the test stand-ins or at `origin`. */
export async function openSignedIn(browser: Browser, path: string, login = 'admin', module?: number, origin = appUrl): Promise<OpenedPage> {
  const opened = await openPage(browser, null);
  const md5 = (await import('node:crypto')).createHash('md5').update(DEMO_PASSWORD).digest('hex');
  const reply = await opened.context.request.post(new URL('Home/SignIn', origin).href, {
    data: { LoginName: login, Password: md5, ...(module === undefined ? {} : { SecModuleId: module }) },
  });
  const result = (await reply.json()) as { Success: boolean };
  if (!result.Success) throw new Error(`sign-in of ${login} refused`);
  await opened.page.goto(new URL(`admin/${path}`, origin).href);
  await angularReady(opened.page);
  return opened;
}

/** The texts of the toasts on show. */
export function toasts(page: Page): Promise<string[]> {
  return page.locator('#toast-container .toast-message').allTextContents();
}

/** Answers the confirmation dialog, after checking its question. */
export async function answerDialog(page: Page, question: string, ok: boolean): Promise<void> {
  const dialog = page.locator('.modal-dialog');
  await dialog.waitFor();
  if ((await dialog.locator('.erpmodal-question').innerText()) !== question)
    throw new Error(`the dialog asks "${await dialog.innerText()}"`);
  await dialog.getByRole('button', { name: ok ? 'OK' : 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** A picker's entries that pick nothing (its own empty entry and AngularJS's for an unknown value), and the chosen one. */
export function pickerState(picker: Locator): Promise<{ pickNothing: string[]; chosen: string }> {
  return picker.evaluate((select: HTMLSelectElement) => ({
    pickNothing: [...select.options].filter((o) => o.value === '' || o.value.startsWith('?')).map((o) => o.text),
    chosen: select.selectedOptions[0]?.text ?? '',
  }));
}

/** Resolves once every request of the screen framework has had its reply handled. */
export async function repliesHandled(page: Page): Promise<void> {
  await page.waitForFunction(() => angular.element(document.documentElement).injector().get('$http').pendingRequests.length === 0);
}
