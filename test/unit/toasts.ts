import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Runs a test file's toasts on fake timers. toastr keeps a hide timer and, with a progress bar, a 10 ms
 * interval per toast, and toastr.remove() stops neither: on real timers they would tick on after the test
 * environment is gone and fail the run.
 */
export function toastsOnFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    toastr.remove();
    toastr.options = {};
    vi.clearAllTimers();
    vi.useRealTimers();
  });
}
