// The files of the plug-in in IndexedDB ("sqlite-plugin"), shared by every page and tab of the origin. A file is
// its chunks, as blobs under [file key, index], and a record beside them with its size, its chunks' digests and the
// count of its writes; earlier versions kept the whole file as one value under the file key, which is read as the
// file until the first write replaces it.
import { asMeta, changedChunks, chunkCount, chunkDigests, chunkOf, joinChunks, type FileMeta } from './chunks';
import { pageLock, type Exclusive } from './exclusive';
import type { FileStore } from './plugin';

const IDB_NAME = 'sqlite-plugin';
const IDB_STORE = 'files';

const metaKey = (key: string) => `meta:${key}`;
const chunkRange = (key: string, from = 0) => IDBKeyRange.bound([key, from], [key, Infinity]);

const chunkBytes = async (chunk: unknown) => (chunk instanceof Blob ? new Uint8Array(await chunk.arrayBuffer()) : chunk);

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
      const [meta, chunks, whole] = await Promise.all([
        request(store.get(metaKey(key))).then(asMeta),
        request(store.getAll(chunkRange(key))),
        request(store.get(key)),
      ]);
      if (meta) return { bytes: joinChunks(meta, await Promise.all(chunks.map(chunkBytes))), generation: meta.generation };
      return whole instanceof Uint8Array ? { bytes: whole, generation: 0 } : null;
    },
    async generation(key) {
      const { store } = await files('readonly');
      const meta = asMeta(await request(store.get(metaKey(key))));
      if (meta) return meta.generation;
      // A file of an earlier version, or none: the key alone costs about as much as its bytes.
      return (await request(store.getKey(key))) === undefined ? null : 0;
    },
    async write(key, bytes) {
      const digests = await chunkDigests(bytes);
      const { tx, store } = await files('readwrite');
      const done = completed(tx);
      let written: FileMeta | null = null;
      let refused: unknown = null;
      // Read and written in one IndexedDB transaction: stored only once it has completed, or not at all.
      const last = store.get(metaKey(key));
      last.onsuccess = () => {
        try {
          const stored = asMeta(last.result);
          const next: FileMeta = { generation: (stored?.generation ?? 0) + 1, size: bytes.length, digests };
          // As blobs the browser keeps the chunks in files of their own, faster to write and to read than values.
          for (const i of changedChunks(next, stored)) store.put(new Blob([chunkOf(bytes, i)]), [key, i]);
          store.delete(chunkRange(key, chunkCount(bytes.length)));
          store.delete(key);
          store.put(next, metaKey(key));
          written = next;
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
      return written!.generation;
    },
    exclusive: locks(),
  };
}
