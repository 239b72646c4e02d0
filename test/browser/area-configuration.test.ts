/*
 * Drives two area-configuration screens in a real browser: an employee and a level are picked,
 * places are ticked and saved, and the page is reloaded to see that the ticks were stored. One
 * browser serves the tests, while each test signs in to a window of its own and closes that
 * context at its end. The small readers take the page's state at one moment, so the tests poll
 * them wherever a reply has to arrive first. What one test saves is not undone here, so a new test
 * should mind which employee it configures.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerDialog, openSignedIn, toasts } from './admin';
import { angularReady, launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The exact match matters: a loose 'Region' would also match the "Tick every Region" box.
 */
const pick = (page: Page, label: string, option: string) => page.getByLabel(label, { exact: true }).selectOption({ label: option });
/** The listed places, each as its name and whether it is ticked. */
const listed = (page: Page) =>
  page
    .locator('.area-items tbody tr')
    .evaluateAll((rows) =>
      rows.map(
        (row) => `${row.querySelector('label')!.textContent}${(row.querySelector('input') as HTMLInputElement).checked ? ' ✓' : ''}`,
      ),
    );
/**
 * Gives the empty string both for an empty entry and for a select with nothing selected.
 */
const chosen = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? '');
/**
 * Reports in the fixed order of the labels, whatever their order on screen. isVisible answers at
 * once without waiting, hence the polling by callers.
 */
const visiblePickers = async (page: Page) => {
  const shown: string[] = [];
  for (const label of ['Region', 'Office', 'District', 'Thana'])
    if (await page.getByLabel(label, { exact: true }).isVisible()) shown.push(label);
  return shown;
};

/**
 * Checks only the reset that both screens share. The level differs, so each caller checks it: one
 * screen returns to "Choose a level", the other keeps "District".
 */
async function saveAndSeeReset(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
  await answerDialog(page, 'Are you sure want to Save?', true);
  await expect.poll(() => toasts(page)).toEqual(['Save  Successful']);
  await expect.poll(() => listed(page)).toEqual([]);
  expect(await chosen(page, 'Employee')).toBe('');
}

describe('area configuration by the employee’s own areas', () => {
  it('configures an employee at the district level, and reads the configuration back after a reload', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'area-configuration.html');
    await pick(page, 'Employee', 'Farhana Akter (E003)');
    await pick(page, 'Level', 'District');
    // The pickers shown are those above the chosen level: District places are narrowed by region
    // and office, and the places themselves appear as tick boxes.
    await expect.poll(() => visiblePickers(page)).toEqual(['Region', 'Office']);
    await pick(page, 'Region', 'Sylhet');
    await pick(page, 'Office', 'Sylhet Office');
    await expect.poll(() => listed(page)).toEqual(['Moulvibazar', 'Sylhet']);

    await page.getByLabel('Moulvibazar', { exact: true }).check();
    await saveAndSeeReset(page);
    expect(await chosen(page, 'Level')).toBe('Choose a level');

    await page.reload();
    await angularReady(page);
    await pick(page, 'Employee', 'Farhana Akter (E003)');
    await expect.poll(() => listed(page)).toEqual(['Moulvibazar ✓', 'Sylhet']);
    // The configuration sets the picks but loads no picker list: the office list comes with a region pick.
    expect([await chosen(page, 'Level'), await chosen(page, 'Region')]).toEqual(['District', 'Sylhet']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes back to no level for an employee without a configuration, and ticks a whole list at once', async () => {
    const { page, context } = await openSignedIn(browser, 'area-configuration.html');
    await pick(page, 'Employee', 'Tanvir Hossain (E002)');
    await expect.poll(() => listed(page)).toEqual(['Mymensingh', 'Sylhet ✓']);
    // Starts from one ticked and one unticked place, so a toggle of each box would fail here:
    // Sylhet has to stay ticked.
    await page.getByLabel('Tick every Region').check();
    await expect.poll(() => listed(page)).toEqual(['Mymensingh ✓', 'Sylhet ✓']);

    await pick(page, 'Employee', 'Kamal Uddin (E006)');

    // The former employee's level, places and pickers must all go, or they could be saved for the
    // wrong person.
    await expect.poll(() => chosen(page, 'Level')).toBe('Choose a level');
    expect([await listed(page), await visiblePickers(page)]).toEqual([[], []]);
    await context.close();
  });
});

describe('area configuration with server-filtered lists', () => {
  it('configures an employee at the district level, and shows the configuration ticked after a reload', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'area-configuration-lists.html');
    await pick(page, 'Employee', 'Kamal Uddin (E006)');
    await pick(page, 'Level', 'District');
    // Without a region or office the list holds the districts of both regions; the picks below
    // narrow it from five to one.
    await expect.poll(() => listed(page)).toEqual(['Kishoreganj', 'Moulvibazar', 'Netrokona', 'Sunamganj', 'Sylhet']);
    await pick(page, 'Region', 'Mymensingh');
    await expect
      .poll(() => page.getByLabel('Office', { exact: true }).locator('option').allTextContents())
      .toEqual(['', 'Kishoreganj Office', 'Netrokona Office']);
    await pick(page, 'Office', 'Netrokona Office');
    await expect.poll(() => listed(page)).toEqual(['Netrokona']);

    await page.getByLabel('Netrokona', { exact: true }).check();
    await saveAndSeeReset(page);
    expect(await chosen(page, 'Level')).toBe('District');

    await page.reload();
    await angularReady(page);
    await pick(page, 'Employee', 'Kamal Uddin (E006)');
    // Unlike on the other screen, the level is picked again after the reload before the stored
    // tick is looked for.
    await pick(page, 'Level', 'District');
    await expect.poll(() => listed(page)).toEqual(['Kishoreganj', 'Moulvibazar', 'Netrokona ✓', 'Sunamganj', 'Sylhet']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
