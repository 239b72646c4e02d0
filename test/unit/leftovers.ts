// What a test leaves running, dealt with after every test and after every file's last hook, whether or not the
// file thought of it: first the timers that are already due run, as they would have a moment later, so that an
// exception thrown in one fails the test; then noty's notices and their queue, toastr's toasts, jQuery's
// animations and every timer still pending are put away (see timer-guard.ts).
import { afterAll, afterEach, vi } from 'vitest';
import { endTimers, nextTurn, runDueTimers, stopPendingTimers } from './timer-guard';

/** More rounds than any test shows notices in a row: each round shows at most one queued notice per queue. */
const NOTICE_ROUNDS = 100;

/**
 * Closes every notice, queued ones included: a closed notice shows the next one from its queue, so close
 * until none is left. Closing ends on noty's promises, which settle before the next turn of the event loop.
 */
async function closeNotices(): Promise<void> {
  if (typeof Noty === 'undefined') return;
  for (let round = 0; round < NOTICE_ROUNDS && document.querySelector('.noty_bar'); round++) {
    Noty.closeAll();
    await nextTurn();
  }
  // Notices whose closing waits for an animation's end, which jsdom never fires.
  document.querySelectorAll('.noty_layout').forEach((layout) => layout.remove());
}

/** Stops jQuery's animations where they are (no completion callback runs) and lets the next one start afresh. */
function stopAnimations(): void {
  if (typeof jQuery === 'undefined') return;
  jQuery([...new Set(jQuery.timers.map((timer) => timer.elem))]).stop(true);
  jQuery.fx.stop();
}

/** The error that fails the test: what a timer it left threw, with that as its cause. */
function lateError(thrown: unknown[]): Error | undefined {
  if (thrown.length === 0) return undefined;
  const text = (err: unknown) => (err instanceof Error ? `${err.name}: ${err.message}` : String(err));
  const what = thrown.length === 1 ? 'A timer that the test left threw' : `${thrown.length} timers that the test left threw`;
  const message = `${what}: ${thrown.map(text).join('; ')}`;
  return thrown.length === 1 ? new Error(message, { cause: thrown[0] }) : new AggregateError(thrown, message);
}

/** Runs what is due, puts the rest away, then fails with what the due timers threw. */
export async function dealWithLeftovers(): Promise<void> {
  const thrown: unknown[] = [];
  if (vi.isFakeTimers()) {
    try {
      vi.advanceTimersByTime(0);
    } catch (err) {
      thrown.push(err);
    }
    vi.clearAllTimers();
  }
  thrown.push(...runDueTimers());
  // Stopped first, so that none of them runs while the notices close; closing may start new ones.
  stopPendingTimers();
  await closeNotices();
  if (typeof toastr !== 'undefined') toastr.remove();
  stopAnimations();
  stopPendingTimers();
  const error = lateError(thrown);
  if (error) throw error;
}

/** Registers the clean-up; the setup file calls it before any other hook, so it runs after all of them. */
export function putAwayLeftovers(): void {
  afterEach(dealWithLeftovers);
  afterAll(async () => {
    try {
      await dealWithLeftovers();
    } finally {
      if (vi.isFakeTimers()) vi.useRealTimers();
      endTimers();
    }
  });
}
