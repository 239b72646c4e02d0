// Builds the app with the test settings into dist/test/ and starts the stand-ins on the test ports, once
// for all browser test files; the stand-ins keep their data in a fresh temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import type { Settings } from '../../app/logic/settings';
import { startServers } from '../../servers';
import { build } from '../../tools/build';
import { ROOT, testSettingsOnPorts } from '../../tools/settings';

/** QUENVALE_TEST_PORT_BASE moves the test ports, so that several checkouts can run their browser tests at once. */
const PORT_BASE = Number(process.env.QUENVALE_TEST_PORT_BASE ?? 4100);

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    settings: Settings;
    dataDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const settings = testSettingsOnPorts(PORT_BASE);
  const { www, platform } = await build({ settings, outDir: join(ROOT, 'dist', 'test'), quiet: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'quenvale-test-'));
  const running = await startServers({ settings, www, platform, dataDir, bridge: true, appPort: PORT_BASE, quiet: true });
  project.provide('appUrl', running.appUrl);
  project.provide('settings', settings);
  project.provide('dataDir', dataDir);
  return async () => {
    await running.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
