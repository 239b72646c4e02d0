// The unit setup as a whole, in a run of its own: an exception that a test leaves in a timer fails the run.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../../tools/settings';

interface Run {
  code: number | null;
  output: string;
}

/** Runs vitest on the fixture files, with or without the throw. */
function runFixture(withThrow: boolean): Promise<Run> {
  const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
  // The run is a vitest of its own, not a worker of this one.
  for (const key of Object.keys(env)) if (key.startsWith('VITEST')) delete env[key];
  if (withThrow) env.QUENVALE_FIXTURE_THROW = '1';
  else delete env.QUENVALE_FIXTURE_THROW;
  const vitest = join(ROOT, 'node_modules', 'vitest', 'vitest.mjs');
  const child = spawn(process.execPath, [vitest, 'run', '--config', 'test/unit/fixtures/vitest.config.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => void (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => void (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, output }));
  });
}

describe('a timer that a test leaves due', () => {
  it('fails the run with the exception it throws, and passes it when it throws none', async () => {
    const [failing, passing] = await Promise.all([runFixture(true), runFixture(false)]);

    expect(failing.code, failing.output).toBe(1);
    expect(failing.output).toMatch(/FAIL .*late-timer\.fixture\.ts > ends with a timer due/);
    expect(failing.output).toContain('A timer that the test left threw: Error: late error from the fixture');
    expect(passing.code, passing.output).toBe(0);
    expect(passing.output).toMatch(/Tests\s+1 passed \(1\)/);
  }, 120_000);
});
