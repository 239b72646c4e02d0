/*
 * Drives the screen on which a module's menu is reordered, against ngMock's HTTP backend and a
 * fake modal. Before each test the request for the module list is answered; load then picks a
 * module and answers the request for its rows. From there the tests change scope.ResourceTree
 * directly, as dragging would, and look at what is shown, sent or dropped. Saving takes two steps:
 * Save asks the modal, and only an accepting answer sends the tree, whose reply then shows up in
 * modal.calls.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { OrderingNode, ResourceRow } from '../../app/logic/menu-tree';
import type { MenuOrderingScope } from '../../app/scripts/Security/menu-ordering';
import { jsonPostHeaders, loadScreenScripts, noContentType, screenUnderTest, type FakeErpmodal } from './admin-screen';

beforeAll(() => loadScreenScripts(['uiTree'], ['scripts/Security/menu-ordering.ts']));

const MODULES = [
  { Id: 2, Name: 'Administration' },
  { Id: 4, Name: 'Inventory' },
];
/**
 * Name and SecModuleId are the same in each row, as the tree on this screen carries neither; the
 * body posted by Save shows which fields are kept.
 */
const row = (Id: number, SecResourcesId: number | null, DisplayName: string, SerialNo: number): ResourceRow => ({
  Id,
  SecResourcesId,
  Name: '#',
  DisplayName,
  SecModuleId: 4,
  SerialNo,
});
// Under Items: SerialNo 3, 1, 2; Stock and Orphan at or under the top level.
const ROWS = [
  row(1, null, 'Items', 1),
  row(11, 1, 'Third', 3),
  row(12, 1, 'First', 1),
  row(13, 1, 'Second', 2),
  row(2, null, 'Stock', 2),
  row(9, 77, 'Orphan', 1),
];
/**
 * A leaf becomes its name and a node with children a pair, so Items holding only First would give
 * ['Items', ['First']].
 */
const names = (nodes: OrderingNode[]): unknown[] => nodes.map((n) => (n.items.length ? [n.DisplayName, names(n.items)] : n.DisplayName));

let http: angular.IHttpBackendService;
let scope: MenuOrderingScope;
let modal: FakeErpmodal;
const screen = screenUnderTest<MenuOrderingScope>('SecMenuController');
beforeEach(() => {
  // Taken from screen inside the hook and not once at load, so each test works with what screen
  // holds at that moment.
  ({ http, scope, modal } = screen);
  http.expectGET('/Security/Module/GetByCompanyId', noContentType).respond(MODULES);
  http.flush();
});

function load(module: number, rows: ResourceRow[] = ROWS): void {
  scope.SelectedModule = module;
  scope.GetResourceByModuleId();
  // Setting the expectation after the call is still in time: AngularJS sends a $http request
  // during a digest, and here that comes with the flush.
  http.expectGET(`/Security/Menu/GetMenuByModuleId?secModuleId=${module}`, noContentType).respond(rows);
  http.flush();
}

describe('SecMenuController', () => {
  it('starts with the module list, no tree and saving disabled', () => {
    expect(scope.Modules).toEqual(MODULES);
    expect(scope.SelectedModule).toEqual({});
    expect(scope.ResourceTree).toEqual([]);
    expect(scope.SaveDisabled).toBe(true);
    // The first six names of the shared dependency list are left out; what follows them is what
    // this screen adds.
    expect(deps.slice(6)).toEqual(['ui.tree']);
  });

  it('loads the picked module as a tree with siblings by SerialNo, leaving out rows without their parent', () => {
    load(4);

    // Rows 12, 13 and 11 have SerialNo 1, 2 and 3, which gives First, Second, Third. Orphan names
    // parent 77, which no row has, so it is absent.
    expect(names(scope.ResourceTree)).toEqual([['Items', ['First', 'Second', 'Third']], 'Stock']);
    expect(scope.SaveDisabled).toBe(false);
  });

  it('keeps the tree as it was when a load fails, and replaces it, moves and all, on another pick', () => {
    load(4);
    // Stands for an edit not yet saved. If the failed load reset or rebuilt the tree, Items would
    // be first again.
    scope.ResourceTree.reverse();
    scope.SelectedModule = 2;
    scope.GetResourceByModuleId();
    http.expectGET('/Security/Menu/GetMenuByModuleId?secModuleId=2').respond(500, '');
    http.flush();
    expect(names(scope.ResourceTree)).toEqual(['Stock', ['Items', ['First', 'Second', 'Third']]]);

    load(4, [row(5, null, 'Fresh', 1)]);

    expect(names(scope.ResourceTree)).toEqual(['Fresh']);
  });

  it('shows no tree and cannot save once the picker is cleared', () => {
    load(4);

    scope.SelectedModule = null;
    scope.GetResourceByModuleId();
    // With null selected the address carries no secModuleId at all, and the empty reply leaves
    // nothing to save.
    http.expectGET('/Security/Menu/GetMenuByModuleId', noContentType).respond([]);
    http.flush();

    expect([scope.ResourceTree, scope.SaveDisabled]).toEqual([[], true]);
  });

  // In the first case module 2 is selected at the end, so its reply is used and the one for 4
  // dropped. After Reset the selection is {}, which matches neither request, so both replies are
  // dropped.
  it.each<[string, () => void, unknown[], boolean]>([
    ['another pick', () => (scope.SelectedModule = 2), ['Fresh'], false],
    ['Reset', () => scope.Reset(), [], true],
  ])('drops the reply for a module that %s has left behind', (_, change, tree, saveDisabled) => {
    load(4);
    scope.ResourceTree.reverse();
    scope.SelectedModule = 2;
    scope.GetResourceByModuleId();
    scope.SelectedModule = 4;
    scope.GetResourceByModuleId();
    change();

    // Both requests are open at once and answered in the order they were made. The reply for 4
    // comes last, so a screen that took the latest reply would show Items in both cases.
    http.expectGET('/Security/Menu/GetMenuByModuleId?secModuleId=2').respond([row(5, null, 'Fresh', 1)]);
    http.expectGET('/Security/Menu/GetMenuByModuleId?secModuleId=4').respond(ROWS);
    http.flush();

    expect([names(scope.ResourceTree), scope.SaveDisabled]).toEqual([tree, saveDisabled]);
  });

  it('saves the whole tree as edited after the user accepts, moved nodes with their loaded fields', () => {
    load(4);
    // Stock dragged from the top level into Items, before First.
    const stock = scope.ResourceTree.pop()!;
    scope.ResourceTree[0]!.items.unshift(stock);
    const result = { Success: true, Message: null, OperationId: 4 };

    scope.Save();
    // At this point the user has only been asked; the request belongs to the answer given further
    // down.
    expect(modal.asked).toEqual(['Save']);
    // Stock keeps SecResourcesId null and SerialNo 2 although it now stands first under Items. The
    // new order is carried by the nesting and the position in items alone, not by rewritten
    // fields.
    http
      .expectPOST(
        '/Security/Menu/UpdateMenu',
        {
          objMenus: [
            {
              Id: 1,
              SecResourcesId: null,
              DisplayName: 'Items',
              SerialNo: 1,
              items: [
                { Id: 2, SecResourcesId: null, DisplayName: 'Stock', SerialNo: 2, items: [] },
                { Id: 12, SecResourcesId: 1, DisplayName: 'First', SerialNo: 1, items: [] },
                { Id: 13, SecResourcesId: 1, DisplayName: 'Second', SerialNo: 2, items: [] },
                { Id: 11, SecResourcesId: 1, DisplayName: 'Third', SerialNo: 3, items: [] },
              ],
            },
          ],
        },
        jsonPostHeaders,
      )
      .respond(result);
    modal.answer(true);
    http.flush();

    expect(modal.calls).toEqual([['Save', result, 'Save']]);
    expect(names(scope.ResourceTree)).toEqual([['Items', ['Stock', 'First', 'Second', 'Third']]]);
    expect(scope.SaveDisabled).toBe(false);
  });

  it('sends nothing when the user cancels', () => {
    load(4);

    scope.Save();
    modal.answer(false);

    expect(modal.calls).toEqual([]);
  });

  it('hands a refusal to the notification and keeps the edited tree', () => {
    load(4);
    scope.ResourceTree.reverse();
    // A refusal arrives as an ordinary successful HTTP reply with Success false, so it takes the
    // same path as a completed save and not that of a failed request.
    const refusal = { Success: false, Message: null, OperationId: -2 };

    scope.Save();
    http.expectPOST('/Security/Menu/UpdateMenu').respond(refusal);
    modal.answer(true);
    http.flush();

    expect(modal.calls).toEqual([['Save', refusal, 'Save']]);
    // Stock is first only in the reversed tree, so this shows that the edit survived the refusal.
    expect(names(scope.ResourceTree)[0]).toBe('Stock');
  });

  it('clears the screen on Reset', () => {
    load(4);

    scope.Reset();

    // The selection goes back to {}, its value at the start, and not to null as when the picker is
    // cleared.
    expect([scope.SaveDisabled, scope.SelectedModule, scope.ResourceTree]).toEqual([true, {}, []]);
  });
});
