// Drives the device database pages: statements run through a page's own plug-in, the dialogs it shows, the
// item screen's rows and its save.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export type Statement = [sql: string, args: unknown[]];

/** Runs statements in one transaction through the page's own plug-in, as another writer of the file would; the rows of the last. */
export function runSql(page: Page, file: string, statements: Statement[]): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    ([name, list]) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        let rows: Record<string, unknown>[] = [];
        window.sqlitePlugin!.openDatabase({ name, location: 'default' }).transaction(
          (tx) =>
            list.forEach(([sql, args]) =>
              tx.executeSql(sql, args, (_tx, rs) => {
                rows = Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));
              }),
            ),
          (err) => reject(new Error(err.message)),
          () => resolve(rows),
        );
      }),
    [file, statements] as const,
  );
}

export interface Seen {
  dialogs: string[];
  console: string[];
}

/** Every dialog of the page, accepted, and every console line. */
export function watch(page: Page): Seen {
  const seen: Seen = { dialogs: [], console: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.accept();
  });
  page.on('console', (msg) => seen.console.push(msg.text()));
  return seen;
}

export const itemRows = (page: Page) =>
  page
    .locator('table.local-items tbody tr')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.querySelectorAll('td'), (td) => td.innerText)));

/** Waits until the item screen has loaded its list from the file (empty or not). */
export async function itemsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const ng = (window as unknown as { angular?: typeof angular }).angular;
    return ng?.element(document.querySelector('table.local-items')!).scope<angular.IScope & { items?: unknown[] }>()?.items !== undefined;
  });
}

// Generous waits: the machine may be busy, and a save waits its turn behind the other page's.
export const SLOW = { timeout: 10_000 };

/** Fills the item form and asks to save; the confirmation is left open. */
export async function askToSave(page: Page, name: string, price: string): Promise<void> {
  await page.getByLabel('Name').fill(name);
  await page.getByLabel('Price').fill(price);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => page.locator('.erpmodal-question').textContent(), SLOW).toBe('Are you sure want to Save?');
}

/** Confirms the open save and waits for its alert. */
export async function confirmSave(page: Page, seen: Seen): Promise<void> {
  const saved = seen.dialogs.length + 1;
  await page.locator('.erpmodal-ok').click();
  await expect.poll(() => seen.dialogs.length, SLOW).toBe(saved);
}
