/*
 * Checks three groups of `AjaxManager` helpers: the settings record for a grid, the placing of
 * pop-ups and the filling of grid cells. The script is imported once and then reached through its
 * global. Pop-up and cell tests build a small piece of DOM, call a helper and read back styles or
 * text. The body and the globals `backgroundDivName` and `Page` are reset after each test, because
 * the helpers work with them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

beforeAll(async () => {
  // The import is wanted for its effect only; its exports are not used.
  await import('../../app/scripts/common');
});

afterEach(() => {
  document.body.innerHTML = '';
  globalThis.backgroundDivName = undefined;
  globalThis.Page = undefined;
});

describe('grid settings', () => {
  it("start from the defaults, with the caller's list address and sort", () => {
    const config = AjaxManager.getGridConfig({}, '/Security/User/GetUsers', 'Name', 'asc');

    // Only the address and the sort pair come from the arguments; everything else is a default.
    // The header callback is matched by type, as a function cannot be compared by content.
    expect(config).toEqual({
      url: '/Security/User/GetUsers',
      datatype: 'json',
      mtype: 'GET',
      pager: '#pager',
      rownumbers: true,
      rowNum: 50,
      rowList: [50, 100, 200, 'All'],
      sortname: 'Name',
      sortorder: 'asc',
      shrinkToFit: false,
      viewrecords: true,
      jsonReader: {
        root: 'Data',
        page: 'PageIndex',
        total: 'TotalPages',
        records: 'TotalCount',
        startRow: 'startRow',
        endRow: 'endRow',
        repeatitems: false,
      },
      loadBeforeSend: expect.any(Function),
      prmNames: { page: 'pageIndex', rows: 'pageSize', sort: 'orderByField', order: 'orderByType' },
      height: '200',
    });
    // The second variant differs here in its pager, and it also accepts undefined in place of the
    // options.
    expect(AjaxManager.getGridConfig2(undefined, 'u', 's', 'desc').pager).toBe('#pager2');
  });

  it("merge the caller's options deeply: lists by position, groups by key, absent keeps the default", () => {
    const config = AjaxManager.getGridConfig(
      { rowNum: 20, rowList: [10, 20], prmNames: { rows: 'size' }, height: undefined },
      'u',
      'Id',
      'desc',
    );

    expect(config.rowNum).toBe(20);
    // The merge goes index by index: `[10, 20]` over `[50, 100, 200, 'All']` replaces the first
    // two entries and leaves the last two. A shorter list therefore does not shorten the result.
    expect(config.rowList).toEqual([10, 20, 200, 'All']);
    expect(config.prmNames).toEqual({ page: 'pageIndex', rows: 'size', sort: 'orderByField', order: 'orderByType' });
    expect(config.height).toBe('200');
  });

  it("are a new record each time, so one caller's change stays its own", () => {
    const first = AjaxManager.getGridConfig({}, 'u', 'a', 'asc');
    // Both changes are made to nested values, which a shallow copy of shared defaults would leak
    // into the second record.
    first.rowList.push(500);
    first.jsonReader.root = 'Rows';

    const second = AjaxManager.getGridConfig({}, 'u', 'a', 'asc');

    expect(second.rowList).toEqual([50, 100, 200, 'All']);
    expect(second.jsonReader.root).toBe('Data');
  });

  it('set the JSON content type on every list request', () => {
    const headers: [string, string][] = [];
    // A bare object with `setRequestHeader` is enough to stand for the request, and it records
    // each header in order.
    AjaxManager.getGridConfig({}, 'u', 'a', 'asc').loadBeforeSend({ setRequestHeader: (name, value) => headers.push([name, value]) });
    expect(headers).toEqual([['content-type', 'application/json']]);
  });
});

describe('pop-ups', () => {
  function windowOf(width: number, height: number) {
    const root = document.documentElement;
    // Defines the size on the root element itself, in front of the inherited getter. It must be
    // configurable so that the next test can define it again; the value stays until then.
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  }

  it('centres the pop-up by its content size and sizes the background to the window', () => {
    windowOf(375, 667);
    document.body.innerHTML =
      '<div id="bg"></div><div id="popup" style="width: 300px; height: 151px; padding: 10px; border: 2px solid"></div>';
    globalThis.backgroundDivName = '#bg';

    AjaxManager.centerPopup('#popup');

    const style = document.getElementById('popup')!.style;
    // Top is (667 - 151) / 2 = 258 and left is (375 - 300) / 2 = 37.5. Padding and border are left
    // out; counting their 24px would give a top of 246.
    expect([style.position, style.top, style.left, style.height]).toEqual(['absolute', '258px', '37.5px', '151px']);
    expect(document.getElementById('bg')!.style.height).toBe('667px');
  });

  it('lets a pop-up taller than the window start above it', () => {
    windowOf(400, 200);
    document.body.innerHTML = '<div id="popup" style="width: 100px; height: 300px"></div>';

    AjaxManager.centerPopup('#popup');

    // (200 - 300) / 2 = -50: the offset is not held at zero. No background name is set here, so
    // the helper must also work without one.
    expect(document.getElementById('popup')!.style.top).toBe('-50px');
  });
});

describe('grid cells', () => {
  // The starting text `default` stands for what the grid has already put in the cell. If it is
  // still there afterwards, the helper left the cell alone.
  const cell = (content = 'default') => $('<td>').text(content);

  it('shows a text as a link that hands the row id to the page', () => {
    const calls: string[] = [];
    globalThis.Page = { Test: (id) => void calls.push(id) };
    const td = cell();

    AjaxManager.showlink(td, 'Dhaka <North>', { rowId: 7 });
    const link = td.children('a');
    link[0]!.click();

    expect([link.length, link.attr('class'), link.attr('href'), link.text()]).toEqual([1, 'aColumn', '#', 'Dhaka <North>']);
    // The row id 7 arrives as a string with a leading space, so a page handler has to cope with
    // that space.
    expect(calls).toEqual([' 7']);
  });

  // An empty string still counts as text and replaces the content with an empty link, whereas a
  // number or null changes nothing.
  it.each([
    ['the empty text makes a link with no text', '', '', 1],
    ['a number is left to the grid', 12, 'default', 0],
    ['null is left to the grid', null, 'default', 0],
  ])('%s', (_, value, text, links) => {
    const td = cell();
    AjaxManager.showlink(td, value, { rowId: 1 });
    expect([td.text(), td.children('a').length]).toEqual([text, links]);
  });

  // 1488672000000 is midnight UTC and 1488700800000 is eight hours later on the same day, which
  // the date-only form drops. Dates are written day first. Hours and minutes are not padded, so 9
  // and 5 give `9:5`.
  it.each<[string, (td: JQuery, v: unknown) => void, unknown, string]>([
    ['jqGridDate', (td, v) => AjaxManager.jqGridDate(td, v), '/Date(1488700800000)/', '05-03-2017'],
    ['jqGridDateTime', (td, v) => AjaxManager.jqGridDateTime(td, v), '/Date(1488672000000)/', '05-03-2017 00:00:00'],
    ['jqGridDate of no date', (td, v) => AjaxManager.jqGridDate(td, v), '/Date(-62135596800000)/', 'default'],
    ['jqGridDateTime of no date', (td, v) => AjaxManager.jqGridDateTime(td, v), '/Date(-6816290400000)/', 'default'],
    ['jqGridDateTime of null', (td, v) => AjaxManager.jqGridDateTime(td, v), null, 'default'],
    ['jqGridTime', (td, v) => AjaxManager.jqGridTime(td, v as never), { Hours: 9, Minutes: 5 }, '9:5'],
    ['jqGridTime of null', (td, v) => AjaxManager.jqGridTime(td, v as never), null, 'default'],
  ])('%s writes %j as %j', (_, fill, value, text) => {
    const td = cell();
    fill(td, value);
    expect(td.text()).toBe(text);
  });
});
