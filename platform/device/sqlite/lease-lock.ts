// Where the browser offers no Web Locks (on a page that is not a secure context), the pages of an origin still
// take a file in turn: by a lease kept in IndexedDB, taken and given back in transactions of their own, which
// IndexedDB runs one at a time. A page that dies holding a lease holds it until it runs out. The lease only
// orders the pages, so that they rarely collide; that a stale copy is never stored is the store's own check.
import { pageLock, type Exclusive } from './exclusive';
import { completed, type OpenStore } from './idb';
import { randomId } from './version';

/** How long a lease holds without renewal: what a page that died holding one costs the others. */
export const LEASE_MS = 3000;
/** The longest pause between two tries to take a lease; a lease given back wakes the pages waiting for one. */
const MAX_PAUSE_MS = 50;

interface Lease {
  holder: string;
  until: number;
}

const leaseKey = (key: string) => `lease:${key}`;

export function leaseLock(open: OpenStore): Exclusive {
  const inPage = pageLock();
  const sleepers = new Set<() => void>();
  const given = typeof BroadcastChannel === 'function' ? new BroadcastChannel('sqlite-plugin/leases') : null;
  if (given) given.onmessage = () => sleepers.forEach((wake) => wake());

  /** Takes, renews or gives back the lease where `holder` may; whether it did. */
  async function change(key: string, holder: string, take: boolean): Promise<boolean> {
    const { tx, store } = await open('readwrite');
    const done = completed(tx);
    let changed = false;
    const req = store.get(leaseKey(key));
    req.onsuccess = () => {
      const lease = req.result as Lease | undefined;
      const ours = lease?.holder === holder;
      if (take && (ours || !lease || lease.until <= Date.now())) {
        store.put({ holder, until: Date.now() + LEASE_MS } satisfies Lease, leaseKey(key));
        changed = true;
      } else if (!take && ours) {
        store.delete(leaseKey(key));
        changed = true;
      }
    };
    await done;
    return changed;
  }

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      sleepers.add(wake);
    });

  return (key, work) =>
    inPage(key, async () => {
      const holder = randomId();
      // Jittered, so that pages that woke together do not try again together.
      for (let wait = 1; !(await change(key, holder, true)); wait = Math.min(wait * 2, MAX_PAUSE_MS)) {
        await pause(wait * (0.5 + Math.random()));
      }
      const renewal = setInterval(() => void change(key, holder, true).catch(() => undefined), LEASE_MS / 3);
      try {
        return await work();
      } finally {
        clearInterval(renewal);
        // Where it cannot be given back, it runs out.
        await change(key, holder, false).catch(() => undefined);
        given?.postMessage(key);
      }
    });
}
