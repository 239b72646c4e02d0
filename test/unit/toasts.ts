import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Runs a test file's toasts on fake timers, so that none fades in, hides or ticks its progress bar while the
 * test reads it (toastr keeps a hide timer and a 10 ms interval per toast). The harness removes the toasts
 * after each test; the options go back to toastr's defaults here.
 */
export function toastsOnFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    toastr.options = {};
    vi.useRealTimers();
  });
}
