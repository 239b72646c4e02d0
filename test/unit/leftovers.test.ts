// The harness's own guarantee: whatever a test leaves running is gone before the next one, and nothing runs
// once a file has ended. The tests run in order: each one checks what the one before it left.
import { setTimeout as sleep } from 'node:timers/promises';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadScreenScripts } from './admin-screen';
import { endTimers, guardTimers, pendingTimers } from './timer-guard';

const fired: string[] = [];

beforeAll(async () => {
  await loadScreenScripts(['noty'], []);
  // Without animations noty starts its 100 ms timer after a notice opens, as in the form-helper tests.
  Noty.overrideDefaults({ animation: { open: null, close: null } });
});

describe('what a test leaves running', () => {
  it('leaves notices beyond the visible five, a toast, an animation, a date picker and timers of every kind', () => {
    for (let i = 1; i <= 6; i++) new Noty({ text: `notice ${i}`, callbacks: { afterShow: () => void fired.push('notice') } }).show();
    toastr.success('Saved');
    $('<div>')
      .appendTo(document.body)
      .animate({ opacity: 0 }, 1000, () => void fired.push('animation'));
    $('<input>').appendTo(document.body).datetimepicker({ format: 'd/m/Y', timepicker: false });
    setTimeout(() => fired.push('timeout'), 0);
    setInterval(() => fired.push('interval'), 1);
    setImmediate(() => fired.push('immediate'));
    requestAnimationFrame(() => fired.push('frame'));

    expect(document.querySelectorAll('.noty_bar')).toHaveLength(5);
    expect(new Set(pendingTimers().map((timer) => timer.kind))).toEqual(new Set(['timeout', 'interval', 'immediate', 'frame']));
  });

  it('finds none of it in the next test, and none of its callbacks runs later', async () => {
    expect(pendingTimers()).toEqual([]);
    expect(document.querySelectorAll('.noty_bar, .noty_layout, #toast-container')).toHaveLength(0);
    await sleep(250);
    expect(fired).toEqual([]);
  });

  it('shows a new notice at once and runs a new animation to its end: the queue and the animation loop start afresh', async () => {
    new Noty({ text: 'again' }).show();
    expect([...document.querySelectorAll('.noty_bar')].map((bar) => bar.textContent)).toEqual(['again']);
    await new Promise<void>((resolve) =>
      $('<div>')
        .appendTo(document.body)
        .animate({ opacity: 0 }, 10, () => resolve()),
    );
  });

  it('leaves a fake timer pending', () => {
    vi.useFakeTimers();
    setTimeout(() => fired.push('fake'), 10);
  });

  it('finds no fake timer left to advance', () => {
    vi.advanceTimersByTime(20);
    vi.useRealTimers();
    expect(fired).toEqual([]);
  });
});

describe('the timer guard', () => {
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
          stop(handle as never);
          resolve(true);
        });
      });
      expect(ran).toBe(true);
      const stopped = vi.fn();
      stop(start(stopped) as never);
      await sleep(40);
      expect(stopped).not.toHaveBeenCalled();
      expect(pendingTimers()).toEqual([]);
    },
  );

  it('stops what is pending when a file ends, and runs no callback that comes after', async () => {
    const late = vi.fn();
    setTimeout(late, 0);
    try {
      endTimers();
      setTimeout(late, 0);
      setImmediate(late);
      await sleep(20);
    } finally {
      guardTimers();
    }
    expect(late).not.toHaveBeenCalled();
  });
});
