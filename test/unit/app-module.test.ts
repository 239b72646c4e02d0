/*
 * Checks that AngularJS reads the module list `deps` when a page starts, not when `app` is made.
 * Each start bootstraps a detached element, and the list is cut back after every test so that no
 * appended name reaches the next.
 */
import { afterEach, describe, expect, it } from 'vitest';

const SIX = ['ngTable', 'ui.bootstrap', 'ui.select', 'validation', 'validation.rule', 'checklist-model'];

function start(): angular.auto.IInjectorService {
  return angular.bootstrap(document.createElement('div'), ['app'], { strictDi: true });
}

describe('the screen module and its dependency list', () => {
  afterEach(() => {
    // Cut in place, because `app` holds this very array; a new one would leave the module on the
    // old list.
    deps.splice(SIX.length);
  });

  it('requires the six platform and rule modules, in order, through the very list `deps`', () => {
    expect(deps).toEqual(SIX);
    expect(angular.module('app').requires).toBe(deps);
    expect(app).toBe(angular.module('app'));
  });

  it('requires a module appended after the module was made but before the page starts', () => {
    angular.module('earlyExtra', []).value('earlyThing', 42);
    deps.push('earlyExtra');

    const injector = start();

    expect(injector.get('earlyThing')).toBe(42);
  });

  it('ignores a module appended after the page has started', () => {
    angular.module('lateExtra', []).value('lateThing', 1);
    const injector = start();

    deps.push('lateExtra');

    // The injector was built from the list as it stood at the start.
    expect(injector.has('lateThing')).toBe(false);
  });

  it('does not start a page whose list names a module nobody registered', () => {
    deps.push('noSuchModule');

    expect(start).toThrow(/\$injector:modulerr[\s\S]*noSuchModule/);
  });

  it('offers the data-server root that relative paths are joined to', () => {
    expect(rootUrl).toBe('http://localhost:4003/');
    expect(rootUrl + 'create_hydrograph.php?kw=SW269').toBe('http://localhost:4003/create_hydrograph.php?kw=SW269');
    expect(() => {
      // Assigning to a read-only property throws in strict mode, which modules always use.
      (globalThis as { rootUrl: string }).rootUrl = 'http://elsewhere/';
    }).toThrow(TypeError);
  });
});
