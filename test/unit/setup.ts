// Loads what every page's head loads, in the pages' order: the vendor scripts as classic scripts (under
// CommonJS jQuery would not become window.jQuery and AngularJS would fall back to jqLite), the app's own
// head scripts from source, then angular-mocks with vitest's hooks. The timers are guarded before any
// library can keep one, and what a test leaves running is put away after it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';
import { afterEach, beforeEach } from 'vitest';
import { HEAD_SCRIPTS, VENDOR_SCRIPTS } from '../../tools/head';
import { ROOT } from '../../tools/settings';
import { putAwayLeftovers } from './leftovers';
import { guardTimers } from './timer-guard';

guardTimers();
putAwayLeftovers();

function runClassic(path: string): void {
  const file = join(ROOT, 'node_modules', path);
  runInThisContext(readFileSync(file, 'utf8'), { filename: file });
}

/** Source of an app head script, by its built path. */
function sourceOf(built: string): string {
  if (built.startsWith('lib/')) return join(ROOT, 'platform', 'www', built.slice(4).replace(/\.js$/, '.ts'));
  return join(ROOT, 'app', built.replace(/\.js$/, '.ts'));
}

for (const entry of HEAD_SCRIPTS) {
  if ('vendor' in entry) runClassic(VENDOR_SCRIPTS[entry.vendor].dev);
  else if ('app' in entry) await import(sourceOf(entry.app));
}

// angular-mocks installs module() and inject() only for jasmine or mocha, and calls its hooks with the
// current spec as `this`; vitest's per-test context serves as that spec.
type Hook = (this: object) => void;
const g = globalThis as unknown as Record<string, unknown>;
g.mocha = true;
g.beforeEach = (hook: Hook) => beforeEach((context) => hook.call(context));
g.afterEach = (hook: Hook) => afterEach((context) => hook.call(context));
runClassic('angular-mocks/angular-mocks.js');
delete g.mocha;
delete g.beforeEach;
delete g.afterEach;
