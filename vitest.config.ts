import { defineConfig } from 'vitest/config';
import { loadSettings } from './tools/settings';

// Dates and texts depend on the zone and the locale: fix both for every worker; a test that needs another
// zone sets process.env.TZ itself.
process.env.TZ = 'UTC';
process.env.LANG = 'en_US.UTF-8';
process.env.LC_ALL = 'en_US.UTF-8';

export default defineConfig({
  define: { __SETTINGS__: JSON.stringify(loadSettings('')) },
  test: {
    pool: 'forks',
    // The limits catch a hang, not a slow machine: under load (a cold first run, or several suites at once) a
    // test that builds date pickers under jsdom or hashes passwords takes seconds of CPU.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['test/unit/**/*.test.ts'], environment: 'jsdom', setupFiles: ['test/unit/setup.ts'] },
      },
      // The stand-in servers, in Node: real HTTP against a fresh data folder per test file.
      { extends: true, test: { name: 'server', include: ['test/server/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
