import { defineConfig, type ViteUserConfig } from 'vitest/config';
import { loadSettings } from './tools/settings';

// Dates and texts depend on the zone and the locale: fix both for every worker; a test that needs another
// zone sets process.env.TZ itself.
process.env.TZ = 'UTC';
process.env.LANG = 'en_US.UTF-8';
process.env.LC_ALL = 'en_US.UTF-8';

/** What every suite of this config shares; the tests of the unit setup run their fixture files with it too. */
export const COMMON = {
  define: { __SETTINGS__: JSON.stringify(loadSettings('')) },
  test: {
    pool: 'forks',
    // The limits catch a hang, not a slow machine: under load (a cold first run, or several suites at once) a
    // test that builds date pickers under jsdom or hashes passwords takes seconds of CPU.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
} satisfies ViteUserConfig;

/** The unit tests' environment: jsdom with the page's scripts, and the timers guarded (test/unit/setup.ts). */
export const UNIT_ENVIRONMENT = { environment: 'jsdom', setupFiles: ['test/unit/setup.ts'] } satisfies NonNullable<ViteUserConfig['test']>;

export default defineConfig({
  ...COMMON,
  test: {
    ...COMMON.test,
    projects: [
      { extends: true, test: { name: 'unit', include: ['test/unit/**/*.test.ts'], ...UNIT_ENVIRONMENT } },
      // The stand-in servers, in Node: real HTTP against a fresh data folder per test file.
      { extends: true, test: { name: 'server', include: ['test/server/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
