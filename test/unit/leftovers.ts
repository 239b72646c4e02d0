// What a test leaves running in the libraries, put away after every test and after every file's last hook,
// whether or not the file thought of it: noty's notices and their queue, toastr's toasts, jQuery's
// animations, and then every timer still pending (see timer-guard.ts).
import { afterAll, afterEach, vi } from 'vitest';
import { endTimers, nextTurn, stopPendingTimers } from './timer-guard';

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

async function putAway(): Promise<void> {
  if (vi.isFakeTimers()) vi.clearAllTimers();
  // Stopped first, so that none of them runs while the notices close; closing may start new ones.
  stopPendingTimers();
  await closeNotices();
  if (typeof toastr !== 'undefined') toastr.remove();
  stopAnimations();
  stopPendingTimers();
}

/** Registers the clean-up; the setup file calls it before any other hook, so it runs after all of them. */
export function putAwayLeftovers(): void {
  afterEach(putAway);
  afterAll(async () => {
    await putAway();
    if (vi.isFakeTimers()) vi.useRealTimers();
    endTimers();
  });
}
