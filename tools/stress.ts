// Runs the unit suite many times, several copies at once so that each runs on a loaded machine, and stops at
// the first run that fails: a test that passes only when the machine is idle shows up here, not in CI.
//   npm run test:stress [-- --runs 20 --copies 4]
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ROOT } from './settings';

/** A run that takes this long hangs. */
const RUN_LIMIT_MS = 10 * 60_000;

const USAGE = 'Usage: npm run test:stress [-- --runs N --copies N], each a whole number of at least 1.';

function options(): { runs: number; copies: number } {
  try {
    const { values } = parseArgs({
      options: { runs: { type: 'string', default: '20' }, copies: { type: 'string', default: '4' } },
    });
    const runs = Number(values.runs);
    const copies = Number(values.copies);
    if ([runs, copies].every((value) => Number.isInteger(value) && value >= 1)) return { runs, copies };
  } catch {
    // An unknown option or one without its number.
  }
  console.error(USAGE);
  process.exit(2);
}
const { runs, copies } = options();

interface Outcome {
  run: number;
  passed: boolean;
  output: string;
  seconds: number;
}

const running = new Set<ChildProcess>();

/** One run of the suite in a process group of its own, so that stopping it stops its workers too. */
function runSuite(run: number): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'vitest'), ['run', '--config', 'vitest.config.ts'], {
      cwd: ROOT,
      detached: true,
      env: { ...process.env, NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const limit = setTimeout(() => {
      output += `\nStopped after ${RUN_LIMIT_MS / 60_000} minutes: the run hangs.\n`;
      stop(child);
    }, RUN_LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(limit);
      running.delete(child);
      resolve({ run, passed: code === 0, output, seconds: (Date.now() - started) / 1000 });
    });
  });
}

function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // The group has already gone.
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of running) stop(child);
    process.exit(130);
  });
}

let started = 0;
let passed = 0;
let failure: Outcome | undefined;

/** One copy: runs the suite again each time it passes, until every run has started or one has failed. */
async function copy(): Promise<void> {
  while (started < runs && !failure) {
    const outcome = await runSuite(++started);
    if (failure) return;
    if (!outcome.passed) {
      failure = outcome;
      for (const child of running) stop(child);
      return;
    }
    passed++;
    console.log(`run ${outcome.run} passed in ${outcome.seconds.toFixed(1)} s (${passed} of ${runs})`);
  }
}

console.log(`The unit suite, ${runs} runs, ${Math.min(copies, runs)} at a time.`);
await Promise.all(Array.from({ length: Math.min(copies, runs) }, copy));

if (failure) {
  console.log(failure.output);
  console.log(`Run ${failure.run} failed after ${failure.seconds.toFixed(1)} s; ${passed} runs passed before it.`);
  process.exit(1);
}
console.log(`${passed} runs passed in a row.`);
