// Under jsdom the timers are Node's: jsdom's window.close() at the end of a file does not stop them, and a
// library's callback that fires later finds no `document` and fails the run. Every timer, interval, immediate
// and animation frame that the code under test starts goes through these wrappers, so the harness can run what a
// test leaves due and stop the rest; once a file has ended, a callback that still comes does nothing.
import { performance as nodePerformance } from 'node:perf_hooks';
import { promisify } from 'node:util';

type Kind = 'timeout' | 'interval' | 'immediate' | 'frame';

export interface PendingTimer {
  kind: Kind;
  /** Where it was started. */
  stack: string;
}

interface Entry {
  kind: Kind;
  started: Error;
  /** When it fires next, on the guard's clock. */
  due: number;
  /** Runs it now, as it would have fired. */
  fire(): void;
  stop(): void;
}

type Callback = (...args: unknown[]) => void;
type Starter = (callback: Callback, ...rest: unknown[]) => unknown;
type Stopper = (handle: unknown) => void;

interface Guard {
  pending: Map<unknown, Entry>;
  ended: boolean;
  /** Node's own setImmediate, which neither the guard nor fake timers touch. */
  immediate: typeof setImmediate;
  /** Node's own clock, which fake timers do not move. */
  now: () => number;
}

const MAX_DELAY = 2 ** 31 - 1;

/**
 * After how long a timer falls due. Node runs one of 1 ms or less (or of no number, or above its maximum) after
 * 1 ms: such a timer is due at once, however soon the test ends, as are immediates and frames.
 */
function delayOf(kind: Kind, rest: unknown[]): number {
  if (kind === 'immediate' || kind === 'frame') return 0;
  const delay = Number(rest[0]);
  return delay > 1 && delay <= MAX_DELAY ? delay : 0;
}

/** What the callback receives: a timer's extra arguments, an immediate's, or a frame's time stamp. */
function argumentsOf(kind: Kind, rest: unknown[], now: () => number): unknown[] {
  if (kind === 'immediate') return rest;
  if (kind === 'frame') return [now()];
  return rest.slice(1);
}

const GUARD = Symbol.for('quenvale:timer-guard');
const g = globalThis as unknown as Record<string | symbol, unknown>;

function guard(): Guard {
  let state = g[GUARD] as Guard | undefined;
  if (!state) {
    state = { pending: new Map(), ended: false, immediate: setImmediate, now: nodePerformance.now.bind(nodePerformance) };
    g[GUARD] = state;
    const { pending, now } = state;
    const live = state;

    /** Replaces a global starter and its stopper; `once` timers leave the list when they fire. */
    const wrap = (kind: Kind, start: string, stop: string, once: boolean) => {
      const originalStart = g[start] as Starter;
      const originalStop = g[stop] as Stopper;
      const forget = (handle: unknown) => {
        if (pending.delete(handle) || typeof handle === 'object') return;
        // A handle turned into a number (Node accepts those too).
        for (const key of pending.keys()) if (typeof key === 'object' && Number(key) === handle) pending.delete(key);
      };
      const starter = function (callback: Callback, ...rest: unknown[]) {
        if (typeof callback !== 'function') return originalStart(callback, ...rest);
        const delay = delayOf(kind, rest);
        const run = (self: unknown, args: unknown[]) => {
          const entry = pending.get(handle);
          if (once) pending.delete(handle);
          else if (entry) entry.due = now() + delay;
          if (!live.ended) callback.apply(self, args);
        };
        const handle = originalStart(
          function (this: unknown, ...args: unknown[]) {
            run(this, args);
          },
          ...rest,
        );
        pending.set(handle, {
          kind,
          started: new Error(),
          due: now() + delay,
          fire: () => {
            if (once) originalStop(handle);
            run(kind === 'frame' ? globalThis : handle, argumentsOf(kind, rest, now));
          },
          stop: () => originalStop(handle),
        });
        return handle;
      };
      const custom = (originalStart as unknown as Record<symbol, unknown>)[promisify.custom];
      if (custom) Object.defineProperty(starter, promisify.custom, { value: custom });
      g[start] = starter;
      g[stop] = (handle: unknown) => {
        forget(handle);
        originalStop(handle);
      };
    };
    wrap('timeout', 'setTimeout', 'clearTimeout', true);
    wrap('interval', 'setInterval', 'clearInterval', false);
    wrap('immediate', 'setImmediate', 'clearImmediate', true);
    // jsdom's frames run on one Node interval that it stops when no frame is left: cancel frames, never that.
    if (typeof g.requestAnimationFrame === 'function') wrap('frame', 'requestAnimationFrame', 'cancelAnimationFrame', true);
  }
  return state;
}

const stackOf = (started: Error) =>
  (started.stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !line.includes('timer-guard'))
    .join('\n');

/** Routes the global timers through the guard; a second call (a new file in the same worker) starts afresh. */
export function guardTimers(): void {
  const state = guard();
  stopPendingTimers();
  state.ended = false;
}

/** The timers still pending: started and neither fired (for one-off ones) nor stopped. */
export function pendingTimers(): PendingTimer[] {
  return [...guard().pending.values()].map(({ kind, started }) => ({ kind, stack: stackOf(started) }));
}

/** Stops every pending timer, animation frames first (their stopping ends jsdom's own interval). */
export function stopPendingTimers(): void {
  const { pending } = guard();
  const order: Kind[] = ['frame', 'timeout', 'interval', 'immediate'];
  for (const kind of order) {
    for (const [handle, entry] of [...pending]) {
      if (entry.kind !== kind || !pending.has(handle)) continue;
      pending.delete(handle);
      entry.stop();
    }
  }
}

/**
 * Runs once, in the order they fall due, the timers that are due now and have not fired yet (a frame is due at
 * once: the next frame comes before anything else), as they would have a moment later; timers that they start
 * wait. Returns what their callbacks threw.
 */
export function runDueTimers(): unknown[] {
  const { pending, now } = guard();
  const at = now();
  const due = [...pending].filter(([, entry]) => entry.due <= at).sort(([, a], [, b]) => a.due - b.due);
  const thrown: unknown[] = [];
  for (const [handle, entry] of due) {
    if (!pending.has(handle)) continue;
    try {
      entry.fire();
    } catch (err) {
      thrown.push(err);
    }
  }
  return thrown;
}

/** Resolves on the next turn of the event loop, after every promise settled so far. */
export function nextTurn(): Promise<void> {
  const { immediate } = guard();
  return new Promise((resolve) => void immediate(resolve));
}

/** After a file's last hook: stops what is pending and makes any callback that still comes do nothing. */
export function endTimers(): void {
  stopPendingTimers();
  guard().ended = true;
}
