// The files of the plug-in in IndexedDB ("sqlite-plugin"), shared by every page and tab of the origin. A file is
// its chunks, as blobs under [file key, index], and a record beside them with its size, its chunks' digests and the
// count of its writes; earlier versions kept the whole file as one value under the file key, which is read as the
// file until the first write replaces it.
import { asMeta, changedChunks, chunkCount, chunkDigests, chunkOf, joinChunks, type FileMeta } from './chunks';
import type { Exclusive } from './exclusive';
import { completed, request, type OpenStore } from './idb';
import { leaseLock } from './lease-lock';
import type { FileStore } from './plugin';
import { nextVersion, sameVersion, StaleCopyError, UNNAMED, type FileVersion } from './version';

const IDB_NAME = 'sqlite-plugin';
const IDB_STORE = 'files';

const metaKey = (key: string) => `meta:${key}`;
/** A file that an earlier version kept as one value. */
const EARLIER_FILE: FileVersion = { file: UNNAMED, generation: 0 };
const versionOf = (meta: FileMeta): FileVersion => ({ file: meta.file ?? UNNAMED, generation: meta.generation });
const chunkRange = (key: string, from = 0) => IDBKeyRange.bound([key, from], [key, Infinity]);

const chunkBytes = async (chunk: unknown) => (chunk instanceof Blob ? new Uint8Array(await chunk.arrayBuffer()) : chunk);

/**
 * Pages of one origin take a file in turn through the Web Locks API; where the browser does not offer it,
 * through a lease in the store.
 */
function locks(open: OpenStore): Exclusive {
  const manager = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!manager) return leaseLock(open);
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
  const files: OpenStore = async (mode) => {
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
      if (meta) return { bytes: joinChunks(meta, await Promise.all(chunks.map(chunkBytes))), version: versionOf(meta) };
      return whole instanceof Uint8Array ? { bytes: whole, version: EARLIER_FILE } : null;
    },
    async version(key) {
      const { store } = await files('readonly');
      const meta = asMeta(await request(store.get(metaKey(key))));
      if (meta) return versionOf(meta);
      // A file of an earlier version, or none: the key alone costs about as much as its bytes.
      return (await request(store.getKey(key))) === undefined ? null : EARLIER_FILE;
    },
    async write(key, bytes, over) {
      const digests = await chunkDigests(bytes);
      const { tx, store } = await files('readwrite');
      const done = completed(tx);
      let written: FileVersion | null = null;
      let refused: unknown = null;
      const refuse = (err: unknown) => {
        refused = err;
        try {
          tx.abort();
        } catch {
          // Ended already (its connection closed, say): it stores nothing either way.
        }
      };
      // Checked and written in one IndexedDB transaction, which no other page's write can interleave: a copy
      // read at another version than the stored one is refused, never stored over another page's commit.
      const last = store.get(metaKey(key));
      const earlier = store.getKey(key);
      earlier.onsuccess = () => {
        try {
          const stored = asMeta(last.result);
          const holds = stored ? versionOf(stored) : earlier.result !== undefined ? EARLIER_FILE : null;
          if (!sameVersion(holds, over)) return refuse(new StaleCopyError());
          const version = nextVersion(over);
          const next: FileMeta = { ...version, size: bytes.length, digests };
          // As blobs the browser keeps the chunks in files of their own, faster to write and to read than values.
          for (const i of changedChunks(next, stored)) store.put(new Blob([chunkOf(bytes, i)]), [key, i]);
          store.delete(chunkRange(key, chunkCount(bytes.length)));
          store.delete(key);
          store.put(next, metaKey(key));
          written = version;
        } catch (err) {
          refuse(err);
        }
      };
      try {
        await done;
      } catch (err) {
        throw refused ?? err;
      }
      return written!;
    },
    exclusive: locks(files),
  };
}
