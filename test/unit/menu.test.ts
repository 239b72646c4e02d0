/*
 * Checks the side menu in two parts: the controller that fetches it and the menu directive that
 * draws it. The controller's tests queue the replies, draw the menu with drawSideMenu and flush,
 * so that the chain of module, menu and approval requests runs through in one go. A timer then
 * activates the drawn entries, and the tests move it by hand through $timeout. The directive's
 * tests need no requests: they compile it alone over a list of their own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApprovalRow, MenuNode, ResourceRow } from '../../app/logic/menu-tree';
import type { MenuScope } from '../../app/scripts/Home/menu';
import { loadScreenScripts, noContentType } from './admin-screen';

beforeAll(() => loadScreenScripts(['recursion'], ['scripts/Home/menu.ts']));

const row = (Id: number, SecResourcesId: number | null, DisplayName: string, SecModuleId = 2): ResourceRow => ({
  Id,
  SecResourcesId,
  Name: `${DisplayName.toLowerCase()}.html`,
  DisplayName,
  SecModuleId,
  SerialNo: 1,
});
/**
 * Four top-level rows, with Roles below Security, so that an added "Approval" becomes the fifth
 * entry.
 */
const FOUR = [row(1, null, 'Security'), row(11, 1, 'Roles'), row(2, null, 'Menus'), row(3, null, 'Sales'), row(4, null, 'Account')];
const APPROVALS: ApprovalRow[] = [
  { Id: 1001, SecResourcesId: null, Name: '#', DisplayName: 'Area Approval' },
  { Id: 1011, SecResourcesId: 1001, Name: '#', DisplayName: 'Supervisor' },
];

/** A bare JSON value as a reply body, as the server sends the session module. */
const json = (value: number) => value as unknown as object;

let http: angular.IHttpBackendService;
let $timeout: angular.ITimeoutService;
let $compile: angular.ICompileService;
let noTimerLeft: () => void;
let scope: MenuScope;
let sidebar: JQuery;

// Has to come before the inject below: ngMock refuses to load further modules once the injector
// exists.
beforeEach(angular.mock.module('app'));
// ngMock strips the underscores around a parameter name when it looks up the service, which leaves
// the plain names free for the variables outside.
beforeEach(
  angular.mock.inject(
    (
      $httpBackend: angular.IHttpBackendService,
      _$timeout_: angular.ITimeoutService,
      _$compile_: angular.ICompileService,
      $verifyNoPendingTasks: (kind: string) => void,
    ) => {
      http = $httpBackend;
      $timeout = _$timeout_;
      $compile = _$compile_;
      noTimerLeft = () => $verifyNoPendingTasks('$timeout');
    },
  ),
);
afterEach(() => {
  http.verifyNoOutstandingExpectation();
  http.verifyNoOutstandingRequest();
  // The directive's own tests never call drawSideMenu, so there may be no sidebar to remove.
  sidebar?.remove();
  vi.restoreAllMocks();
});

/** The side menu of the administration pages, with its controller, attached to the document. */
function drawSideMenu(): void {
  sidebar = $(
    '<section class="sidebar" ng-controller="menuController"><ul class="sidebar-menu" menu family="Menus"></ul></section>',
  ).appendTo(document.body);
  angular.mock.inject(($rootScope: angular.IRootScopeService) => {
    // The scope can be read only after linking, because ng-controller makes a new one for the
    // element and attaches it then.
    $compile(sidebar)($rootScope);
    scope = sidebar.scope() as MenuScope;
  });
}

/**
 * Takes direct children only, so a nested entry such as Roles is not counted.
 */
const entries = () => sidebar.find('.sidebar-menu > li');

describe('menuController', () => {
  it('asks for the module, then its menu, then the approvals, with the default headers, and draws the tree', () => {
    const tree = vi.spyOn($.fn, 'tree');
    const seen: unknown[] = [];
    /** What the screen held when each request went out. */
    const note = (headers: Record<string, string>) => seen.push([scope.Module, scope.Menus.length]) > 0 && noContentType(headers);
    // The function note records the state and then lets noContentType decide on the match: push
    // returns the new length, which is at least 1, so the left side of its && always holds.
    http.expectGET('/Home/GetSessionModuleId', note).respond(200, json(2));
    http.expectGET('/Home/GetMenuByUserIdAndModuleId', note).respond(FOUR);
    http.expectGET('/Home/GetProcessLevelMenu', note).respond(APPROVALS);
    drawSideMenu();

    // One flush is enough for all three requests, as ngMock goes on until none is left, including
    // those sent from an earlier reply.
    http.flush();

    // The module is set before the menu is asked for. Menus is still empty when the approvals are
    // requested, so the menu rows are not put on screen ahead of them.
    expect(seen).toEqual([
      [undefined, 0],
      [2, 0],
      [2, 0],
    ]);
    expect(scope.Menus.map((n) => n.DisplayName)).toEqual(['Security', 'Menus', 'Sales', 'Account', 'Approval']);
    expect(
      entries()
        .map((_, li) => $(li).children('a').text())
        .get(),
    ).toEqual(['Security', 'Menus', 'Sales', 'Account', 'Approval']);
    expect(tree).not.toHaveBeenCalled();
    // Moves the fake clock to 2 ms, where nothing may happen yet; the further 1 ms below reaches
    // the activation at 3 ms.
    $timeout.flush(2);
    expect(tree).not.toHaveBeenCalled();
    $timeout.flush(1);
    expect(tree).toHaveBeenCalledTimes(1);
    // contexts[0] is the jQuery set on which the plugin was called. Both sides are turned into
    // plain arrays of elements, so only the elements and their order are compared.
    expect((tree.mock.contexts[0] as JQuery).get()).toEqual(sidebar.find('.treeview').get());
    noTimerLeft();
  });

  // No approval request is expected here, so ngMock would throw if one were sent.
  it.each([1, 3])('gives a module-%s menu without asking for approvals', (module) => {
    http.expectGET('/Home/GetSessionModuleId').respond(200, json(module));
    http.expectGET('/Home/GetMenuByUserIdAndModuleId').respond([row(7, null, 'Only', module)]);
    drawSideMenu();

    http.flush();

    expect(scope.Menus.map((n) => n.DisplayName)).toEqual(['Only']);
    // Runs the activation so that it does not stay pending. ngMock throws when there is nothing to
    // flush, so this also shows that it was scheduled.
    $timeout.flush(3);
  });

  it('decides on the approvals by the first row, not by the session module', () => {
    // The session says 3, but the rows in FOUR carry SecModuleId 2. The approvals are asked for,
    // so the row has decided.
    http.expectGET('/Home/GetSessionModuleId').respond(200, json(3));
    http.expectGET('/Home/GetMenuByUserIdAndModuleId').respond(FOUR);
    http.expectGET('/Home/GetProcessLevelMenu').respond([]);
    drawSideMenu();

    http.flush();

    // Even an empty list of approvals adds the "Approval" entry.
    expect(scope.Menus.at(-1)!.DisplayName).toBe('Approval');
    $timeout.flush(3);
  });

  // Each case lists the requests that may go out, in order, and ends with the one that breaks the
  // chain. Any further request would be unexpected and make ngMock throw. The empty menu is a
  // successful reply, but has no first row to decide by.
  it.each<[string, [path: string, status: number, reply: unknown][]]>([
    [
      'an empty menu',
      [
        ['/Home/GetSessionModuleId', 200, 2],
        ['/Home/GetMenuByUserIdAndModuleId', 200, []],
      ],
    ],
    ['a failed module request', [['/Home/GetSessionModuleId', 401, { Message: 'Sign in first.' }]]],
    [
      'a failed menu request',
      [
        ['/Home/GetSessionModuleId', 200, 2],
        ['/Home/GetMenuByUserIdAndModuleId', 500, ''],
      ],
    ],
    [
      'a failed approval request',
      [
        ['/Home/GetSessionModuleId', 200, 2],
        ['/Home/GetMenuByUserIdAndModuleId', 200, FOUR],
        ['/Home/GetProcessLevelMenu', 500, ''],
      ],
    ],
  ])('leaves the menu empty, activates nothing and asks no more after %s', (_, replies) => {
    for (const [path, status, reply] of replies) http.expectGET(path).respond(status, reply as object);
    drawSideMenu();

    http.flush();

    expect(scope.Menus).toEqual([]);
    expect(entries()).toHaveLength(0);
    // Throws if a $timeout is pending, so this is the check that no activation was scheduled.
    noTimerLeft();
  });
});

describe('the menu behaviour', () => {
  let list: MenuNode[];
  let element: JQuery;

  beforeEach(() => {
    // Rebuilt before each test because one of them adds to the list. It holds a parent with a
    // child, an entry whose name contains markup, and an approval entry whose child is a plain row
    // without an items field.
    list = [
      {
        Id: 1,
        SecResourceId: null,
        Name: '#',
        DisplayName: 'Parent',
        items: [{ Id: 11, SecResourceId: 1, Name: 'leaf.html', DisplayName: 'Leaf', items: [] }],
      },
      { Id: 2, SecResourceId: null, Name: 'plain.html', DisplayName: '<b>Plain</b>', items: [] },
      {
        Id: 0,
        SecResourceId: null,
        Name: '#',
        DisplayName: 'Approval',
        items: [{ Id: 5, SecResourcesId: null, Name: 'level.html', DisplayName: 'Level' }],
      },
    ];
    angular.mock.inject(($rootScope: angular.IRootScopeService) => {
      const outer = $rootScope.$new() as angular.IScope & { tree: MenuNode[] };
      outer.tree = list;
      // Compiled without a controller and not attached to the page; family names the property of
      // the surrounding scope that holds the list.
      element = $compile('<ul class="sidebar-menu" menu family="tree"></ul>')(outer) as unknown as JQuery;
      outer.$digest();
    });
  });

  it('draws one entry per node; an entry with children expands and nests the same behaviour', () => {
    const top = element.children('li');

    expect(element.is('ul.sidebar-menu')).toBe(true);
    expect(top).toHaveLength(3);
    expect(top.eq(0).hasClass('treeview')).toBe(true);
    expect(top.eq(0).children('a').attr('href')).toBe('#');
    expect(top.eq(0).find('> a > i.pull-right')).toHaveLength(1);
    expect(top.eq(0).children('ul.treeview-menu').children('li').children('a').attr('href')).toBe('leaf.html');
    // The child row has no items field, which must be drawn like an empty list.
    expect(top.eq(2).find('ul.treeview-menu > li > a').text()).toBe('Level');
  });

  it('opens an address in the same window by name, and leaves "#" without a window', () => {
    const links = element.find('a');

    // The links come in document order, a parent before its children, so Leaf stands second. The
    // two "#" entries have no target attribute at all, not an empty one.
    expect(links.toArray().map((a) => [a.getAttribute('href'), a.getAttribute('target')])).toEqual([
      ['#', null],
      ['leaf.html', '_self'],
      ['plain.html', '_self'],
      ['#', null],
      ['level.html', '_self'],
    ]);
  });

  it('draws a node without children as a plain entry with its name as text', () => {
    const plain = element.children('li').eq(1);

    expect(plain.hasClass('treeview')).toBe(false);
    expect(plain.find('i, ul')).toHaveLength(0);
    expect(plain.children('a').text()).toBe('<b>Plain</b>');
    // The name contains a b tag. Finding no such element shows that names are put in as text and
    // not read as markup.
    expect(plain.find('b')).toHaveLength(0);
  });

  it('works on the list itself and redraws when it changes', () => {
    angular.mock.inject(($rootScope: angular.IRootScopeService) => {
      // Adds to the same array instead of replacing it, so the redraw depends on noticing a change
      // in the contents and not a new reference.
      list.push({ Id: 3, SecResourceId: null, Name: 'late.html', DisplayName: 'Late', items: [] });
      $rootScope.$digest();
    });

    expect(element.children('li').last().text().trim()).toBe('Late');
  });

  it('appends its recursion module to the dependency list', () => {
    expect(deps.slice(6)).toEqual(['RecursionHelper']);
  });
});
