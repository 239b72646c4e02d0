// What the plug-in needs of the browser: SQLite from the bridge's own folder, loaded on the first opening
// only, and the files kept in IndexedDB.
import type { InitSqlJsStatic } from 'sql.js';
import type { FileStore, PluginEngine } from './plugin';

const IDB_NAME = 'sqlite-plugin';
const IDB_STORE = 'files';

/** Set by sql.js's browser build once its script has run. */
const loaded = () => (globalThis as { initSqlJs?: InitSqlJsStatic }).initSqlJs;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`could not load ${src}`));
    document.head.appendChild(script);
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbStore(): FileStore {
  let opened: Promise<IDBDatabase> | null = null;
  const idb = () => {
    if (!opened) {
      const req = indexedDB.open(IDB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      opened = request(req);
      opened.catch(() => (opened = null));
    }
    return opened;
  };
  return {
    async read(key) {
      const db = await idb();
      const value: unknown = await request(db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(key));
      return value instanceof Uint8Array ? value : null;
    },
    async write(key, bytes) {
      const db = await idb();
      const tx = db.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).put(bytes, key);
      // Stored only once the IndexedDB transaction has completed.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    },
  };
}

/** `base` is the bridge script's own address: the plug-in's files lie beside it, and so do the app's. */
export function browserEngine(base: string): PluginEngine {
  const pluginFile = (file: string) => new URL(`plugins/sqlite/${file}`, base).href;
  return {
    async loadSqlite() {
      if (!loaded()) await loadScript(pluginFile('sql-wasm.js'));
      const initSqlJs = loaded();
      if (!initSqlJs) throw new Error('SQLite did not load');
      return initSqlJs({ locateFile: pluginFile });
    },
    store: indexedDbStore(),
    async shipped(name) {
      const reply = await fetch(new URL(encodeURIComponent(name), base).href);
      if (reply.status === 404) return null;
      if (!reply.ok) throw new Error(`could not read the app's copy of ${name}: ${reply.status}`);
      return new Uint8Array(await reply.arrayBuffer());
    },
  };
}
