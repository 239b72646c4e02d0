// What the plug-in needs of the browser: SQLite from the bridge's own folder, loaded on the first opening
// only, and the files kept in IndexedDB.
import type { InitSqlJsStatic } from 'sql.js';
import { pageLock, type Exclusive } from './exclusive';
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

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });
}

/** Beside each file's bytes (under its key, as ever), the count of its writes: what tells a page that another wrote. */
const generationKey = (key: string) => `generation:${key}`;

const generationOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/** Pages of one origin take a file in turn through the Web Locks API; a browser without it has only this page to order. */
function locks(): Exclusive {
  const manager = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!manager) return pageLock();
  // The lock is held until the promise that `work` returns has settled.
  return <T>(key: string, work: () => Promise<T>) =>
    manager.request(`${IDB_NAME}/${key}`, { mode: 'exclusive' }, work) as unknown as Promise<T>;
}

export function indexedDbStore(): FileStore {
  let opened: Promise<IDBDatabase> | null = null;
  const idb = () => {
    if (!opened) {
      const req = indexedDB.open(IDB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      opened = request(req).then((db) => {
        // Closed by the browser (site data cleared, say): the next use opens it again.
        db.onclose = () => (opened = null);
        return db;
      });
      opened.catch(() => (opened = null));
    }
    return opened;
  };
  const files = async (mode: IDBTransactionMode) => {
    const tx = (await idb()).transaction(IDB_STORE, mode);
    return { tx, store: tx.objectStore(IDB_STORE) };
  };
  return {
    async read(key) {
      const { store } = await files('readonly');
      const [value, generation] = await Promise.all([request(store.get(key)), request(store.get(generationKey(key)))]);
      const bytes = value instanceof Blob ? new Uint8Array(await value.arrayBuffer()) : value;
      return bytes instanceof Uint8Array ? { bytes, generation: generationOf(generation) } : null;
    },
    async generation(key) {
      const { store } = await files('readonly');
      const generation: unknown = await request(store.get(generationKey(key)));
      if (typeof generation === 'number') return generation;
      // Asked only of a file stored without one, or of none: the key alone costs about as much as the bytes.
      return (await request(store.getKey(key))) === undefined ? null : 0;
    },
    async write(key, bytes) {
      const { tx, store } = await files('readwrite');
      const done = completed(tx);
      let next = 0;
      let refused: unknown = null;
      // Read and written in one IndexedDB transaction: stored only once it has completed.
      const last = store.get(generationKey(key));
      last.onsuccess = () => {
        try {
          next = generationOf(last.result) + 1;
          // As a blob the browser keeps the bytes in a file of their own, which it writes faster than a value.
          store.put(new Blob([bytes as Uint8Array<ArrayBuffer>]), key);
          store.put(next, generationKey(key));
        } catch (err) {
          refused = err;
          tx.abort();
        }
      };
      try {
        await done;
      } catch (err) {
        throw refused ?? err;
      }
      return next;
    },
    exclusive: locks(),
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
