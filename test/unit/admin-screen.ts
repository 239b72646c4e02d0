// What the administration screens' tests share: loading a screen's own scripts the way its page does, and an
// `Erpmodal` whose dialog the test answers and whose notifications it reads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';
import { afterEach, beforeEach } from 'vitest';
import { VENDOR_SCRIPTS, type VendorName } from '../../tools/head';
import { ROOT } from '../../tools/settings';

/** The closing scripts of an administration page: vendor modules as classic scripts, then the screen's sources. */
export async function loadScreenScripts(vendors: VendorName[], sources: string[]): Promise<void> {
  for (const name of vendors) {
    const file = join(ROOT, 'node_modules', VENDOR_SCRIPTS[name].dev);
    runInThisContext(readFileSync(file, 'utf8'), { filename: file });
  }
  for (const source of sources) await import(join(ROOT, 'app', source));
}

export interface FakeErpmodal extends ErpmodalService {
  /** Every call but Confirm's, in order, as [operation, ...arguments]. */
  calls: unknown[][];
  /** The words that Confirm was asked with. */
  asked: string[];
  /** Answers the last open dialog. */
  answer(ok: boolean): void;
}

/** Registers the fake as `Erpmodal` for the module under test; use it in a `beforeEach`. */
export function fakeErpmodal(): { module: ReturnType<typeof angular.mock.module>; get(): FakeErpmodal } {
  let fake: FakeErpmodal;
  const module = angular.mock.module(($provide: angular.auto.IProvideService) => {
    $provide.factory('Erpmodal', [
      '$q',
      ($q: angular.IQService) => {
        const open: angular.IDeferred<boolean>[] = [];
        fake = {
          calls: [],
          asked: [],
          Confirm(word) {
            fake.asked.push(word);
            const deferred = $q.defer<boolean>();
            open.push(deferred);
            return deferred.promise;
          },
          answer(ok) {
            const deferred = open.pop();
            if (!deferred) throw new Error('no dialog is open');
            if (ok) deferred.resolve(true);
            else deferred.reject(false);
          },
          Save: (...args) => void fake.calls.push(['Save', ...args]),
          Delete: (...args) => void fake.calls.push(['Delete', ...args]),
          Warning: (...args) => void fake.calls.push(['Warning', ...args]),
          Error: (...args) => void fake.calls.push(['Error', ...args]),
          Info: (...args) => void fake.calls.push(['Info', ...args]),
        };
        return fake;
      },
    ]);
  });
  return { module, get: () => fake };
}

/** The headers AngularJS sends by default: a check that a request names no content type of its own. */
export const noContentType = (headers: Record<string, string>) => headers['Content-Type'] === undefined;
/** A GET that names the JSON content type. */
export const jsonContentType = (headers: Record<string, string>) => headers['Content-Type'] === 'application/json';
/** A POST with AngularJS's default headers: a JSON body. */
export const jsonPostHeaders = (headers: Record<string, string>) => headers['Content-Type'] === 'application/json;charset=utf-8';

export interface ScreenUnderTest<S extends angular.IScope> {
  http: angular.IHttpBackendService;
  scope: S;
  modal: FakeErpmodal;
}

/**
 * Creates the screen's controller before each test, with the fake `Erpmodal` and, when given, the layout's
 * markup compiled on its scope (for its forms); after each test no request may be left expected or unanswered.
 */
export function screenUnderTest<S extends angular.IScope>(controller: string, layout?: string): ScreenUnderTest<S> {
  const screen = {} as ScreenUnderTest<S>;
  const erpmodal = fakeErpmodal();
  beforeEach(angular.mock.module('app'));
  beforeEach(erpmodal.module);
  beforeEach(
    angular.mock.inject(
      (
        $httpBackend: angular.IHttpBackendService,
        $controller: angular.IControllerService,
        $rootScope: angular.IRootScopeService,
        $compile: angular.ICompileService,
      ) => {
        screen.http = $httpBackend;
        screen.scope = $rootScope.$new() as S;
        $controller(controller, { $scope: screen.scope });
        if (layout) $compile(layout)(screen.scope);
        screen.modal = erpmodal.get();
      },
    ),
  );
  afterEach(() => {
    screen.http.verifyNoOutstandingExpectation();
    screen.http.verifyNoOutstandingRequest();
  });
  return screen;
}
