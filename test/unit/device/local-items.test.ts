/*
 * Drives the item screen's controller over a real SQLite database in memory, then checks the two
 * helpers that choose an id and convert a price. A test seeds rows, builds the controller,
 * delivers device-ready and lets the device settle; a save then passes through the faked
 * confirmation, a digest and another wait before table, list, alerts and log are examined. The
 * rows have to be there before the screen opens, because it reads its list at device-ready. The
 * device, the fake modal, the user's answer and the root scope are shared variables that the
 * helpers read at the time of the call.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { INSERT_ITEM, nextItemId, NOT_SAVED, priceValue, SAVED, UPDATE_ITEM, type Item } from '../../../app/logic/local-items';
import { fakeErpmodal } from '../admin-screen';
import { installDevice, removeDevice, testDevice, useTestDevice } from './device';

interface ItemsScope extends angular.IScope {
  /**
   * Stays undefined until a query has delivered its rows, whereas `item` becomes an empty object
   * at device-ready even without the plug-in.
   */
  items?: Item[];
  item?: Item;
  edit(row: Item): void;
  save(): void;
}

/**
 * Its hooks are registered here, ahead of those below, and fill `t` before each test: read
 * `t.device` inside a test or helper, not while the file loads.
 */
const t = useTestDevice();
const erpmodal = fakeErpmodal();
/** The user's answer to the confirmation. */
let accepts: boolean;
let $rootScope: angular.IRootScopeService;

// Loaded once for its effects; the tests ask for the controller by its name.
beforeAll(async () => {
  await import('../../../app/scripts/Inventory/items');
});

beforeEach(() => {
  accepts = true;
});
beforeEach(angular.mock.module('app'));
// Where two modules define the same service, Angular takes the later one, so the fake follows the
// app's module.
beforeEach(erpmodal.module);

const ids = (rows: readonly Item[] | undefined) => rows?.map((r) => r.id);
/**
 * Sorted by rowid, which is the order of insertion and not of the ids: after 4, 5 and 7 a new row
 * 6 comes last.
 */
const tableRows = () => t.device.sql('env.db', 'SELECT * FROM ITEMS ORDER BY rowid');

async function seedItems(rows: [number, string, number][]): Promise<void> {
  // The first opening through the app's path brings the shipped table.
  t.device.plugin.openDatabase({ name: 'env.db', location: 'default', createFromLocation: 1 });
  // Awaited one by one, so that the rows are stored in the order given.
  for (const row of rows) await t.device.sql('env.db', INSERT_ITEM, row);
}

/** The screen after device-ready, with its list loaded. */
async function openScreen(): Promise<ItemsScope> {
  let scope!: ItemsScope;
  // `inject` runs its callback at once, so `scope` is set when it returns. Angular strips the
  // underscores from `_$rootScope_`, which leaves the plain name free for the outer variable that
  // `save` uses.
  angular.mock.inject(($controller: angular.IControllerService, _$rootScope_: angular.IRootScopeService) => {
    $rootScope = _$rootScope_;
    scope = $rootScope.$new() as ItemsScope;
    $controller('dvWorkController', { $scope: scope });
  });
  // Comes after the controller is built: the event goes only to handlers registered by then, and
  // each is dropped once it has been called.
  t.fireDeviceReady();
  await t.device.settled();
  return scope;
}

async function save(screen: ItemsScope): Promise<void> {
  // Leaves only the save's own lines in the log. The alerts are not cleared, so a test sees those
  // since its start.
  t.log.mockClear();
  screen.save();
  erpmodal.get().answer(accepts);
  // The answer comes from outside Angular, so the digest is started by hand; without it watchers
  // and `$q` callbacks would not run.
  $rootScope.$digest();
  await t.device.settled();
}

describe('the local item screen', () => {
  it('holds neither list nor form before device-ready, and loads the list in the order the rows came', async () => {
    await seedItems([
      [3, 'Lentils', 1.5],
      [1, 'Rice', 2],
    ]);
    // Built here and not by `openScreen`, because the scope has to be looked at before
    // device-ready is delivered.
    let screen!: ItemsScope;
    angular.mock.inject(($controller: angular.IControllerService, $rootScope: angular.IRootScopeService) => {
      screen = $rootScope.$new() as ItemsScope;
      $controller('dvWorkController', { $scope: screen });
    });
    expect(screen.items).toBeUndefined();
    expect(screen.item).toBeUndefined();

    t.fireDeviceReady();
    await t.device.settled();

    expect(screen.items).toEqual([
      { id: 3, name: 'Lentils', price: 1.5 },
      { id: 1, name: 'Rice', price: 2 },
    ]);
    expect(screen.item).toEqual({});
  });

  it('gives the first item of an empty table the id 1, logs the write and confirms it, then reloads', async () => {
    const screen = await openScreen();
    expect(screen.items).toEqual([]);

    screen.item!.name = 'Rice';
    screen.item!.price = 2;
    await save(screen);

    expect(erpmodal.get().asked).toEqual(['Save']);
    expect(t.log.mock.calls).toEqual([[INSERT_ITEM, [1, 'Rice', 2]]]);
    expect(t.alert.mock.calls).toEqual([[SAVED]]);
    expect(screen.item).toEqual({});
    expect(screen.items).toEqual([{ id: 1, name: 'Rice', price: 2 }]);
  });

  // The expected id is the count plus one, moved up past ids already taken. For 10, 20, 30 that is
  // 4; for 1, 2, 4 the 4 is taken, so 5; for 4, 5, 7 both 4 and 5 are taken, so 6.
  it.each([
    ['any three ids', [10, 20, 30], 4],
    ['the count plus one taken', [1, 2, 4], 5],
    ['several ids above the count taken', [4, 5, 7], 6],
  ])('next to %s (%j) a new item gets the id %i and no row changes', async (_case, taken, expected) => {
    await seedItems(taken.map((id) => [id, `item ${id}`, id]));
    const screen = await openScreen();

    screen.item = { name: 'New', price: 1 };
    await save(screen);

    expect(ids(await tableRows())).toEqual([...taken, expected]);
    expect(ids(screen.items)).toEqual([...taken, expected]);
  });

  it.each([
    ['empty text', ''],
    ['zero', 0],
    ['not set', undefined],
  ])('saves an item whose id is %s as a new one', async (_case, id) => {
    await seedItems([[1, 'Rice', 2]]);
    const screen = await openScreen();

    screen.item = { id, name: 'Salt', price: 0.5 };
    await save(screen);

    expect(await tableRows()).toEqual([
      { id: 1, name: 'Rice', price: 2 },
      { id: 2, name: 'Salt', price: 0.5 },
    ]);
  });

  it('updates the edited row 2 in place, adds no row, empties the form and reloads the list', async () => {
    await seedItems([
      [1, 'Rice', 2],
      [2, 'Salt', 0.5],
      [3, 'Oil', 4],
    ]);
    const screen = await openScreen();

    screen.edit(screen.items![1]!);
    // The form holds the list's own row object, not a copy, so typing changes the list before
    // anything is stored.
    expect(screen.item).toBe(screen.items![1]);
    screen.item!.name = 'Sea salt';
    screen.item!.price = 0.75;
    expect(screen.items![1]).toEqual({ id: 2, name: 'Sea salt', price: 0.75 });
    // Kept to show that the reload brings a new array instead of changing the old one.
    const before = screen.items;
    await save(screen);

    expect(t.log.mock.calls).toEqual([[UPDATE_ITEM, ['Sea salt', 0.75, 2]]]);
    expect(await tableRows()).toEqual([
      { id: 1, name: 'Rice', price: 2 },
      { id: 2, name: 'Sea salt', price: 0.75 },
      { id: 3, name: 'Oil', price: 4 },
    ]);
    expect(screen.item).toEqual({});
    expect(screen.items).not.toBe(before);
    expect(screen.items).toEqual(await tableRows());
  });

  it('writes nothing when the user declines, and the edited row keeps its change in the list', async () => {
    await seedItems([[1, 'Rice', 2]]);
    const screen = await openScreen();
    accepts = false;

    screen.edit(screen.items![0]!);
    screen.item!.name = 'Brown rice';
    await save(screen);

    expect(await tableRows()).toEqual([{ id: 1, name: 'Rice', price: 2 }]);
    // Form and row are one object and no reload follows a declined save, so the list shows the
    // typed name while the table keeps the old one.
    expect(screen.items).toEqual([{ id: 1, name: 'Brown rice', price: 2 }]);
    expect(t.alert).not.toHaveBeenCalled();
    expect(t.log).not.toHaveBeenCalled();
  });

  it('stores a name with quotes exactly as typed, and NULL for a price that is not a number', async () => {
    const screen = await openScreen();
    // Pasted into the statement's text, this name would end the string and begin another
    // statement; passed as a value it is only text.
    const name = `Mother's "best" dal'); DROP TABLE ITEMS; --`;

    screen.item = { name, price: undefined };
    await save(screen);

    expect(await tableRows()).toEqual([{ id: 1, name, price: null }]);
  });

  it('finds the saved items again on the next page', async () => {
    const first = await openScreen();
    first.item = { name: 'Rice', price: 2 };
    await save(first);

    // The new device shares only the store, so what it shows was really stored. It has to be
    // installed as well, since the app takes the plug-in from `window`.
    t.device = testDevice(t.device.store);
    installDevice(t.device);
    const next = await openScreen();

    expect(next.items).toEqual([{ id: 1, name: 'Rice', price: 2 }]);
  });

  it('says "Saved Successfully." only once the write is stored, and reloads the list after it', async () => {
    const screen = await openScreen();
    const storedAtAlert: unknown[] = [];
    // Notes the store's write count at the moment of the alert; one more than before the save
    // means that the write came first.
    t.alert.mockImplementation(() => void storedAtAlert.push(t.device.store.writes));
    const writes = t.device.store.writes;

    screen.item = { name: 'Rice', price: 2 };
    await save(screen);

    expect(storedAtAlert).toEqual([writes + 1]);
    expect(t.alert.mock.calls).toEqual([[SAVED]]);
  });

  it.each([
    ['the store refuses the write (a full device)', () => seedItems([[1, 'Rice', 2]]), true],
    [
      'the table has a fourth column, so that a row of three values cannot be written',
      async () => {
        // `sql` opens the file without `createFromLocation`, so the file exists before the app
        // opens it and this table stays in place of the shipped one.
        await t.device.sql('env.db', 'CREATE TABLE ITEMS (id integer, name text, price real, unit text)');
        await t.device.sql('env.db', "INSERT INTO ITEMS VALUES (1, 'Rice', 2, 'kg')");
      },
      false,
    ],
    // A device file from before the app shipped its table: the count fails.
    ['there is no table', () => t.device.sql('env.db', 'CREATE TABLE OTHER (x text)'), false],
  ])('says the item was not saved when %s, stores nothing and keeps the form and the list', async (_case, given, refuse) => {
    await given();
    const screen = await openScreen();
    // Where there is no table the query fails, and its message stands for the state, so one
    // comparison serves all three cases.
    const before = await tableRows().catch((err: Error) => err.message);
    const list = screen.items;
    // Set only now, because the seeding above has to reach the store.
    t.device.store.failWrites = refuse;

    screen.item = { name: 'Salt', price: 1 };
    await save(screen);

    expect(t.alert.mock.calls).toEqual([[NOT_SAVED]]);
    t.device.store.failWrites = false;
    expect(await tableRows().catch((err: Error) => err.message)).toEqual(before);
    expect(screen.item).toEqual({ name: 'Salt', price: 1 });
    expect(screen.items).toBe(list);
  });

  it('keeps the list when the reload after a save fails', async () => {
    await seedItems([[1, 'Rice', 2]]);
    const screen = await openScreen();
    const kept = screen.items;
    const other = testDevice(t.device.store);
    // Opens the file on the second device beforehand, so that the drop has only to wait for its
    // turn.
    await other.sql('env.db', 'SELECT 1');
    // Another page drops the table while the save runs: its turn comes before the reload's.
    t.log.mockImplementationOnce(() => void other.sql('env.db', 'DROP TABLE ITEMS'));

    screen.item = { name: 'Oil', price: 4 };
    // `save` clears the recorded log calls, but `mockClear` keeps the one-time implementation,
    // which runs with the first line that the save logs.
    await save(screen);
    // `settled` counts the transactions of its own device only, so the second one is waited for
    // separately.
    await other.settled();

    expect(t.alert.mock.calls).toEqual([[SAVED]]);
    expect(screen.items).toBe(kept);
  });

  it('does no database work without the plug-in', async () => {
    removeDevice();
    const screen = await openScreen();
    screen.item!.name = 'Rice';
    await save(screen);

    expect(screen.items).toBeUndefined();
    // `t.device` still exists after its plug-in has left `window`, so its store can show that no
    // file was made.
    expect(t.device.store.files.size).toBe(0);
    expect(t.alert).not.toHaveBeenCalled();
  });
});

describe('new ids and prices', () => {
  // An id stored as text counts as taken: with '4', 1 and 2 the count gives 4, so the result is 5.
  // A null id still adds to the count: null and 2 give 3.
  it.each([
    [[], 1],
    [[1, 2, 3], 4],
    [[9, 8, 7], 4],
    [['4', 1, 2], 5],
    [[null, 2], 3],
  ])('next to the ids %j the new id is %i', (taken, expected) => {
    expect(nextItemId(taken)).toBe(expected);
  });

  // Empty text becomes null, although `Number('')` would be 0; a real 0 stays 0.
  it.each([
    [2.5, 2.5],
    [0, 0],
    ['3.25', 3.25],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('the typed price %j is stored as %j', (typed, stored) => {
    expect(priceValue(typed)).toBe(stored);
  });
});
