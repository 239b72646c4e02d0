// The SQL plug-in of the bridge stand-in on real SQLite (sql.js), with its files in memory, for tests that
// need a device database. `settled` waits until every transaction opened so far, and every one opened from
// their callbacks, has ended.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { pageLock } from '../../../platform/device/sqlite/exclusive';
import { createSqlitePlugin, type FileStore, type StoredFile } from '../../../platform/device/sqlite/plugin';
import { nextVersion, sameVersion, StaleCopyError, UNNAMED, type FileVersion } from '../../../platform/device/sqlite/version';
import { databaseFrom } from '../../../tools/databases';
import { ROOT } from '../../../tools/settings';

/** A store shared by the devices made on it, as the pages of one browser share its storage. */
export class MemoryStore implements FileStore {
  readonly files = new Map<string, StoredFile>();
  writes = 0;
  failWrites = false;
  readonly exclusive = pageLock();

  async read(key: string): Promise<StoredFile | null> {
    const file = this.files.get(key);
    return file ? { bytes: file.bytes.slice(), version: { ...file.version } } : null;
  }

  async version(key: string): Promise<FileVersion | null> {
    const file = this.files.get(key);
    return file ? { ...file.version } : null;
  }

  async write(key: string, bytes: Uint8Array, over: FileVersion | null): Promise<FileVersion> {
    if (this.failWrites) throw new Error('the device storage is full');
    if (!sameVersion(this.files.get(key)?.version ?? null, over)) throw new StaleCopyError();
    this.writes++;
    const version = nextVersion(over);
    this.files.set(key, { bytes: bytes.slice(), version });
    return { ...version };
  }

  /** Puts bytes into the store as an earlier version of the plug-in kept them. */
  put(key: string, bytes: Uint8Array, generation = 0): void {
    this.files.set(key, { bytes: bytes.slice(), version: { file: UNNAMED, generation } });
  }

  /** The same files, with a lock of one page only: a page of a browser without Web Locks. */
  withoutSharedLock(): FileStore {
    return {
      read: (key) => this.read(key),
      version: (key) => this.version(key),
      write: (key, bytes, over) => this.write(key, bytes, over),
      exclusive: pageLock(),
    };
  }
}

/** The app's shipped copies, from the same files the build ships. */
export async function appShipped(name: string): Promise<Uint8Array | null> {
  const source = join(ROOT, 'app', `${name}.sql`);
  try {
    return await databaseFrom(readFileSync(source, 'utf8'));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw err;
  }
}

export interface TestDevice {
  plugin: SQLitePlugin.Plugin;
  store: MemoryStore;
  /** Resolves once no transaction is waiting or running. */
  settled(): Promise<void>;
  /** Runs one statement in a transaction of its own, after those opened before it; its rows. */
  sql(name: string, statement: string, args?: unknown[]): Promise<SQLitePlugin.Row[]>;
}

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A device whose database files live in `store`: a second device on the same store is the next page. */
export function testDevice(
  store = new MemoryStore(),
  options: { loadSqlite?: () => ReturnType<typeof initSqlJs>; ownLock?: boolean } = {},
): TestDevice {
  const files = options.ownLock ? store.withoutSharedLock() : store;
  const plugin = createSqlitePlugin({ loadSqlite: options.loadSqlite ?? (() => initSqlJs()), store: files, shipped: appShipped });
  let pending = 0;
  /** Counts a piece of work until one of its callbacks has run. */
  const track =
    <A extends unknown[]>(callback?: (...args: A) => void) =>
    (...args: A) => {
      pending--;
      callback?.(...args);
    };
  const counted: SQLitePlugin.Plugin = {
    openDatabase(opts, success, error) {
      const db = plugin.openDatabase(opts, track(success), track(error));
      pending++;
      return {
        transaction(fn, txError, txSuccess) {
          pending++;
          db.transaction(fn, track(txError), track(txSuccess));
        },
      };
    },
  };
  const device: TestDevice = {
    plugin: counted,
    store,
    async settled() {
      // The plug-in delivers results in promise callbacks: a few quiet macrotasks mean nothing is left.
      for (let quiet = 0; quiet < 3;) {
        await macrotask();
        quiet = pending === 0 ? quiet + 1 : 0;
      }
    },
    sql(name, statement, args = []) {
      return new Promise((resolve, reject) => {
        let rows: SQLitePlugin.Row[] = [];
        counted.openDatabase({ name, location: 'default' }).transaction(
          (tx) =>
            tx.executeSql(statement, args, (_tx, rs) => {
              rows = Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));
            }),
          (err) => reject(new Error(err.message)),
          () => resolve(rows),
        );
      });
    },
  };
  return device;
}

/** Opens `name` in the default location. */
export const openFile = (plugin: SQLitePlugin.Plugin, name = 'test.db', extra: Partial<SQLitePlugin.OpenOptions> = {}) =>
  plugin.openDatabase({ name, location: 'default', ...extra });

/** Runs `fn` as one transaction; resolves with what ended it. */
export function transactionEnd(
  db: SQLitePlugin.Database,
  fn: (tx: SQLitePlugin.Transaction) => void,
): Promise<SQLitePlugin.Error | 'committed'> {
  return new Promise((resolve) => db.transaction(fn, resolve, () => resolve('committed')));
}

/** Puts the device's plug-in where the app looks for it, as the bridge does; undone by `removeDevice`. */
export function installDevice(device: TestDevice): void {
  window.sqlitePlugin = device.plugin;
}

export function removeDevice(): void {
  delete window.sqlitePlugin;
}

/**
 * Keeps the device-ready handlers registered from now on instead of adding them to the document (where they
 * would outlive the test); the function returned delivers the event to them, as the bridge does once per page.
 */
export function captureDeviceReady(): () => void {
  const handlers: EventListener[] = [];
  const add = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'deviceready' && typeof listener === 'function') handlers.push(listener);
    else add(type, listener, options);
  });
  return () => handlers.splice(0).forEach((handler) => handler(new Event('deviceready')));
}

export interface DeviceTest {
  /** The page's device: replace it (and install the new one) to move to the next page. */
  device: TestDevice;
  alert: MockInstance<(message?: unknown) => void>;
  log: MockInstance<(...data: unknown[]) => void>;
  fireDeviceReady: () => void;
}

/** A fresh device with the plug-in installed for every test, the alerts and the console log caught. */
export function useTestDevice(): DeviceTest {
  const t = {} as DeviceTest;
  beforeEach(() => {
    t.device = testDevice();
    installDevice(t.device);
    t.alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    t.log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.fireDeviceReady = captureDeviceReady();
  });
  afterEach(() => {
    removeDevice();
    vi.restoreAllMocks();
  });
  return t;
}
