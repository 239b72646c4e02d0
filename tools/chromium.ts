import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** Without these, Chromium keeps asking the closed network for updates and sync, many connections at a time. */
export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The Chromium to drive: the QUENVALE_CHROMIUM setting, or the first of the usual names on PATH. */
export function findChromium(): string | undefined {
  const setting = process.env.QUENVALE_CHROMIUM;
  if (setting) return existsSync(setting) ? setting : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}
