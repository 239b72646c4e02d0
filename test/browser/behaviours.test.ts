// The shared behaviours and the confirmation dialog in a real browser, on a page of the app's own frame
// that the test serves at the app's origin (no screen of the app uses them on its page).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../tools/pages';
import { angularReady, appUrl, launchBrowser, openPage, type OpenedPage } from './harness';

const FIXTURE = 'behaviours-fixture.html';

/**
 * The counters tell how often each expression ran, so a double run shows as 2 and a missing one as
 * an absent key. The ranged picker starts on 15 March 2017 between limits of 10 and 20 March, and
 * the field "target" starts disabled.
 */
const CONTENT = `
<form ng-submit="count('submits')">
  <label>Plain <input id="plain"></label>
  <label>Enter <input id="enter" ng-enter="count('enters')"></label>
  <label>Number <input id="num" number only-num="count('refused')"></label>
  <button type="submit">Send</button>
</form>
<label>Date <input id="date" datetimepicker ng-model="picked"></label>
<label>Ranged <input id="ranged" datetimepickerwithrange ng-model="ranged"></label>
<label>Name <input id="target" ng-disabled="locked"></label>
<button id="unlock" type="button" event-focus="click" event-focus-id="target" ng-click="locked = false">Edit</button>
<a id="guarded" href="general.html" ng-click="count('clicks')">Run</a>
<button id="ask" type="button" ng-click="ask()">Delete</button>
<table id="tbl" datatable><thead><tr><th>Station</th></tr></thead><tbody><tr><td>Sylhet</td></tr></tbody></table>
<script>
  app.controller('fixtureController', ['$scope', 'Erpmodal', function ($scope, Erpmodal) {
    $scope.counts = {};
    $scope.count = function (name) { $scope.counts[name] = ($scope.counts[name] || 0) + 1; };
    $scope.locked = true;
    $scope.minDate = '10/03/2017';
    $scope.maxDate = '20/03/2017';
    $scope.ranged = '15/03/2017';
    $scope.answers = [];
    $scope.ask = function () {
      Erpmodal.Confirm('Delete').then(function () { $scope.answers.push('ok'); }, function () { $scope.answers.push('cancel'); });
    };
  }]);
</script>`;

const HTML = renderPage(FIXTURE, { heading: 'Behaviours', controller: 'fixtureController', head: ['datatables'] }, CONTENT);

/**
 * The part of the fixture controller's scope that the tests read or change. The picked date is
 * absent until a day is chosen.
 */
interface FixtureScope {
  counts: Record<string, number>;
  picked?: string;
  ranged?: string;
  minDate: string;
  answers: string[];
}

/**
 * Returns a copy serialised out of the browser, not a live scope, so it has to be called again
 * after each action.
 */
const model = (page: Page) =>
  page.evaluate(() => {
    const s = angular.element('.wrapper').scope() as unknown as FixtureScope;
    return { counts: s.counts, picked: s.picked, ranged: s.ranged, answers: s.answers };
  });

let browser: Browser;
let opened: OpenedPage;
let page: Page;
/**
 * Shared by the tests and emptied in place before each one; the console listener pushes into this
 * same array.
 */
const logs: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
// The window opens without a page, so that the console listener and the route are in place before
// the fixture loads. Registered after the navigation, the route would come too late to answer it.
beforeEach(async () => {
  opened = await openPage(browser, null);
  page = opened.page;
  logs.length = 0;
  page.on('console', (msg) => logs.push(msg.text()));
  await opened.context.route(new URL(FIXTURE, appUrl).href, (route) => route.fulfill({ contentType: 'text/html', body: HTML }));
  await page.goto(new URL(FIXTURE, appUrl).href);
  await angularReady(page);
  // Vitest runs a function returned from beforeEach after the test, so each test also fails on
  // page errors it did not look for.
  return async () => {
    expect(opened.errors).toEqual([]);
    await opened.context.close();
  };
});

describe('keys', () => {
  it('number lets digits and points through and refuses other keys, running onlyNum', async () => {
    await page.locator('#num').click();

    await page.keyboard.type('12.5');
    await page.keyboard.press('Minus');
    await page.keyboard.press('Comma');
    await page.keyboard.press('KeyA');
    await page.keyboard.press('Shift+Digit1');

    // Shift with a digit passes: the field gets what the keyboard gives for it.
    expect(await page.locator('#num').inputValue()).toBe('12.5!');
    // The four refusals are the four entries of -1 in the log: minus, comma, A and the Shift key
    // itself. The 1 pressed with Shift is looked up as a plain 1, at place 5, and so is not
    // refused.
    expect((await model(page)).counts).toEqual({ refused: 4 });
    // Each key-down logs its place in the table: 1, 2, the full stop, 5; then minus, comma, A, Shift alone, Shift's 1.
    expect(logs).toEqual(['5', '6', '25', '9', '-1', '-1', '-1', '-1', '5']);
  });

  it('Enter runs ngEnter once and submits no form, where a plain field would', async () => {
    await page.locator('#enter').press('Enter');
    expect((await model(page)).counts).toEqual({ enters: 1 });

    // The counter-check: in the same form, Enter in a plain field does submit. Without it, the
    // missing submit above could simply mean that the form never submits.
    await page.locator('#plain').press('Enter');
    expect((await model(page)).counts).toEqual({ enters: 1, submits: 1 });
  });
});

describe('clicks', () => {
  it('a guarded anchor runs its click expression and stays on the page', async () => {
    await page.locator('#guarded').click();
    // Leaves time for a wrongly followed link to change the address; checked at once, the old
    // address could pass by being early.
    await page.waitForTimeout(200);

    expect((await model(page)).counts).toEqual({ clicks: 1 });
    expect(page.url()).toBe(new URL(FIXTURE, appUrl).href);
  });

  // A disabled field cannot take focus, so focusing has to come after the click expression has
  // unlocked the field and the page has been updated. The poll allows for that delay.
  it('focus reaches a field that a handler of the same click enables', async () => {
    await page.locator('#unlock').click();

    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('target');
  });

  it('the table enhancement is applied', async () => {
    await expect.poll(() => page.locator('#tbl.dataTable').count()).toBe(1);
  });
});

describe('date-time pickers', () => {
  // Months count from 0 in these attributes, so month 2 is March. Only the picker on show is
  // searched, since the page has two.
  const visibleDay = (date: number, month: number) =>
    page.locator(`.xdsoft_datetimepicker:visible td.xdsoft_date[data-date="${date}"][data-month="${month}"]`);

  it('write the picked day into the model as day/month/year text', async () => {
    await page.locator('#date').click();
    const day = page.locator('.xdsoft_datetimepicker:visible td.xdsoft_date:not(.xdsoft_other_month)[data-date="15"]');
    await day.click();

    const picked = (await model(page)).picked;
    // The calendar opens on no date set by the test, so only the day is fixed and the month and
    // year are checked by shape.
    expect(picked).toMatch(/^15\/\d\d\/\d{4}$/);
    expect(await page.locator('#date').inputValue()).toBe(picked);
  });

  it("limit the range to the screen model's dates as they were at set-up", async () => {
    // A later change of the limits does not reach the picker.
    await page.evaluate(() => {
      const s = angular.element('.wrapper').scope() as unknown as FixtureScope & angular.IScope;
      // Moves the lower limit from 10 to 1 March. Were the new limit used, 9 March would be open
      // for picking below.
      s.$apply(() => (s.minDate = '01/03/2017'));
    });
    await page.locator('#ranged').click();

    // 9 and 21 March lie one day outside the limits of 10 and 20, so both edges are tested at
    // their nearest refused day.
    expect(await visibleDay(9, 2).getAttribute('class')).toContain('xdsoft_disabled');
    expect(await visibleDay(21, 2).getAttribute('class')).toContain('xdsoft_disabled');
    // Forced, so that Playwright clicks without its usual checks on the element; the picker itself
    // has to ignore the click, and the model stays at the 15th.
    await visibleDay(9, 2).click({ force: true });
    expect((await model(page)).ranged).toBe('15/03/2017');

    // A day inside the limits still works, which shows that the refusal above was not a dead
    // picker.
    await visibleDay(18, 2).click();
    expect((await model(page)).ranged).toBe('18/03/2017');
  });
});

describe('the confirmation dialog', () => {
  it('asks, answers once per dialog and closes; Escape is a Cancel', async () => {
    await page.locator('#ask').click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.locator('.erpmodal-question').textContent()).toBe('Are you sure want to Delete?');

    await page.keyboard.press('Escape');
    // The first dialog has to be gone before the button is clicked again, or the locator could
    // meet two dialogs.
    await expect.poll(() => dialog.count()).toBe(0);
    await page.locator('#ask').click();
    // The second click of the pair must not answer again: a repeated answer would add another "ok"
    // to the list checked below.
    await dialog.getByRole('button', { name: 'OK' }).dblclick();
    await expect.poll(() => dialog.count()).toBe(0);

    expect((await model(page)).answers).toEqual(['cancel', 'ok']);
    // Other console lines are left out; what counts is one line per answer, in the order given.
    expect(logs.filter((l) => l.startsWith('User '))).toEqual(['User declined dialog', 'User confirmed dialog']);
  });
});
