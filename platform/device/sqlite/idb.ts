// IndexedDB's requests and transactions as promises.

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction has ended: resolved once it has completed, rejected where it was aborted. */
export function completed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });
}

/** A transaction on the one object store of the plug-in's database. */
export type OpenStore = (mode: IDBTransactionMode) => Promise<{ tx: IDBTransaction; store: IDBObjectStore }>;
