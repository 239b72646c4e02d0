// The harness's own guarantee: after every test what it left due has run, an exception thrown there fails the
// test, and whatever else it left running is gone; nothing runs once a file has ended. Each case leaves its
// things and then deals with them as the hook after it would.
import { setTimeout as sleep } from 'node:timers/promises';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadScreenScripts } from './admin-screen';
import { dealWithLeftovers } from './leftovers';
import { endTimers, guardTimers, pendingTimers } from './timer-guard';

/** Not due before the test has dealt with its leftovers, however loaded the machine. */
const LATER = 60_000;
/**
 * Covers noty's bars and layouts and toastr's container, so an empty result means that neither
 * library has anything left on the page.
 */
const leftInPage = () => document.querySelectorAll('.noty_bar, .noty_layout, #toast-container');

beforeAll(async () => {
  await loadScreenScripts(['noty'], []);
  // Without animations noty starts its 100 ms timer after a notice opens, as in the form-helper tests.
  Noty.overrideDefaults({ animation: { open: null, close: null } });
});

describe('what a test leaves behind', () => {
  // The first four timers are short enough to be due, and the two at LATER must be missing from
  // the result. The arguments 'a' and 'b' show that extra arguments still reach their callbacks.
  it('runs every timer that is already due once, in the order they fell due, and none that is not', async () => {
    const fired: unknown[] = [];
    setTimeout((arg: string) => fired.push(`timeout ${arg}`), 0, 'a');
    setInterval(() => fired.push('interval'), 1);
    setImmediate((arg: string) => fired.push(`immediate ${arg}`), 'b');
    // The time passed to a frame callback differs on each run, so only its type is recorded.
    requestAnimationFrame((time) => fired.push(`frame ${typeof time}`));
    setTimeout(() => fired.push('timeout later'), LATER);
    setInterval(() => fired.push('interval later'), LATER);

    await dealWithLeftovers();
    // An interval of 1 ms would fire again many times in these 40 ms. One 'interval' in the list
    // therefore means it ran once and was then stopped.
    await sleep(40);

    expect(fired).toEqual(['timeout a', 'interval', 'immediate b', 'frame number']);
    expect(pendingTimers()).toEqual([]);
  });

  // Each row gives a way to leave the failing callback and the whole message expected. One
  // exception gives the singular wording, while two give the count and both texts joined by "; ".
  it.each([
    ['a timeout', (fail: () => void) => setTimeout(fail, 0), /^A timer that the test left threw: Error: late boom$/],
    ['an immediate', (fail: () => void) => setImmediate(fail), /^A timer that the test left threw: Error: late boom$/],
    ['a frame', (fail: () => void) => requestAnimationFrame(fail), /^A timer that the test left threw: Error: late boom$/],
    [
      'two timeouts',
      (fail: () => void) => [setTimeout(fail, 0), setTimeout(fail, 0)],
      /^2 timers that the test left threw: Error: late boom; Error: late boom$/,
    ],
  ])('fails with what %s left due threw, once everything else is put away', async (_, leave, message) => {
    leave(() => {
      throw new Error('late boom');
    });
    // The toast and the pending timer are here to show that an exception in a due timer does not
    // cut the clean-up short.
    toastr.success('Saved');
    setTimeout(() => undefined, LATER);

    const dealt = dealWithLeftovers();

    // Waits until the clean-up has settled, so the two checks below see the page and the timers as
    // it left them.
    await expect(dealt).rejects.toThrow(message);
    expect(leftInPage()).toHaveLength(0);
    expect(pendingTimers()).toEqual([]);
  });

  it('puts away notices beyond the visible five, a toast, an animation, a date picker and timers not yet due', async () => {
    const fired: string[] = [];
    // Noty shows at most five notices at once by default, so the sixth waits in its queue until
    // another one closes.
    for (let i = 1; i <= 6; i++) new Noty({ text: `notice ${i}` }).show();
    toastr.success('Saved');
    $('<div>')
      .appendTo(document.body)
      .animate({ opacity: 0 }, LATER, () => void fired.push('animation'));
    $('<input>').appendTo(document.body).datetimepicker({ format: 'd/m/Y', timepicker: false });
    setTimeout(() => fired.push('timeout'), LATER);
    setInterval(() => fired.push('interval'), LATER);
    // Confirms the starting point: five notices on screen and one queued. Without a queued notice
    // the checks below would prove less.
    expect(document.querySelectorAll('.noty_bar')).toHaveLength(5);

    await dealWithLeftovers();

    expect(pendingTimers()).toEqual([]);
    expect(leftInPage()).toHaveLength(0);
    // The queued sixth notice never comes, nor any callback.
    await sleep(250);
    expect(leftInPage()).toHaveLength(0);
    expect(fired).toEqual([]);
  });

  it('leaves the notice queue and the animation loop to start afresh', async () => {
    // Again one notice too many, so that one is still queued when the clean-up begins. If it
    // survived, it would turn up beside 'again' below.
    for (let i = 1; i <= 6; i++) new Noty({ text: `notice ${i}` }).show();
    $('<div>').appendTo(document.body).animate({ opacity: 0 }, LATER);
    await dealWithLeftovers();

    new Noty({ text: 'again' }).show();

    expect([...document.querySelectorAll('.noty_bar')].map((bar) => bar.textContent)).toEqual(['again']);
    // Only the completion callback resolves this promise. If the clean-up had left jQuery's
    // animation loop unable to restart, the test would run into its time limit.
    await new Promise<void>((resolve) =>
      $('<div>')
        .appendTo(document.body)
        .animate({ opacity: 0 }, 10, () => resolve()),
    );
  });

  it('runs a due fake timer and clears the others', async () => {
    const fired: string[] = [];
    vi.useFakeTimers();
    try {
      setTimeout(() => fired.push('due'), 0);
      setTimeout(() => fired.push('later'), 10);

      // The fake clock is advanced by 0 ms, which reaches the timer at 0 but not the one at 10;
      // that one is cleared.
      await dealWithLeftovers();
      // Moves the clock past 10 ms, where 'later' would fire if it were still registered.
      vi.advanceTimersByTime(20);
    } finally {
      // Done even when a step above throws, so that the next cases do not run on the fake clock.
      vi.useRealTimers();
    }

    expect(fired).toEqual(['due']);
  });
});

describe('the timer guard', () => {
  // Each row pairs a way to start a timer with the function that stops that kind, since the
  // handles are not interchangeable.
  it.each([
    ['timeout', (run: () => void) => setTimeout(run, 0), clearTimeout],
    ['interval', (run: () => void) => setInterval(run, 1), clearInterval],
    ['immediate', (run: () => void) => setImmediate(run), clearImmediate],
    ['frame', (run: () => void) => requestAnimationFrame(run), cancelAnimationFrame],
  ] as [string, (run: () => void) => unknown, (handle: never) => void][])(
    'runs a %s as Node or jsdom would, and forgets one that is stopped',
    async (_, start, stop) => {
      const ran = await new Promise<boolean>((resolve) => {
        const handle = start(() => {
          // The callback stops its own timer, without which the interval would go on firing. The
          // handle is already assigned, because no callback runs before start has returned.
          stop(handle as never);
          resolve(true);
        });
      });
      expect(ran).toBe(true);
      const stopped = vi.fn();
      // Started and stopped in the same turn, so the callback has had no chance to run before the
      // stop.
      stop(start(stopped) as never);
      await sleep(40);
      expect(stopped).not.toHaveBeenCalled();
      expect(pendingTimers()).toEqual([]);
    },
  );

  it('stops what is pending when a file ends, and runs no callback that comes after', async () => {
    const late = vi.fn();
    // This timer is pending when endTimers is called and the two below are started after it, so
    // both sides of the ending are covered.
    setTimeout(late, 0);
    try {
      endTimers();
      setTimeout(late, 0);
      setImmediate(late);
      // This sleep comes from node:timers/promises, not from the global timers, and still resolves
      // while those are shut off.
      await sleep(20);
    } finally {
      // Sets the guard up again even after a failure, because the hook that follows this test
      // relies on it.
      guardTimers();
    }
    expect(late).not.toHaveBeenCalled();
  });
});
