// One holder at a time per key, in the order asked: the lock of the pages that share one store.

export type Exclusive = <T>(key: string, work: () => Promise<T>) => Promise<T>;

/** A lock that lives in this page only: for a store that no other page can reach. */
export function pageLock(): Exclusive {
  const tails = new Map<string, Promise<unknown>>();
  return (key, work) => {
    const run = (tails.get(key) ?? Promise.resolve()).then(() => work());
    const tail = run.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}
