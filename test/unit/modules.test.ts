/*
 * Checks an upload service, the directive that puts a chosen file into a model, and the routed
 * module that shows the home fragment. For uploads, send catches the outgoing form and headers in
 * the mock backend and returns them with the outcome of the promise. The directive is fed by
 * faking the files of an input and firing its change event. The routes are followed by setting the
 * path and running a digest, as no real navigation takes place.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type {} from 'angular-route';
import { loadScreenScripts } from './admin-screen';
import type { FileUploaderService } from '../../app/scripts/Modules/fileUploader';

const ANGULAR_ACCEPT = { Accept: 'application/json, text/plain, */*' };

beforeAll(() => loadScreenScripts(['angularRoute'], ['scripts/Modules/fileUploader.ts', 'scripts/Modules/application.ts']));

/** The parts of a multipart body, files as [name, file name, content]. */
async function partsOf(form: FormData): Promise<unknown[]> {
  const parts: unknown[] = [];
  for (const [name, value] of form.entries()) {
    // FormData gives each value back either as a string or as a File, so the type tells the two
    // apart. Reading a file is asynchronous; awaiting it inside the loop keeps the parts in order.
    parts.push(typeof value === 'string' ? [name, value] : [name, value.name, await value.text()]);
  }
  return parts;
}

describe('zqFileUploaderService.saveModel', () => {
  let uploader: FileUploaderService;
  let http: angular.IHttpBackendService;

  beforeEach(angular.mock.module('zqFileUploader'));
  beforeEach(
    angular.mock.inject((zqFileUploaderService: FileUploaderService, $httpBackend: angular.IHttpBackendService) => {
      uploader = zqFileUploaderService;
      http = $httpBackend;
    }),
  );
  afterEach(() => {
    http.verifyNoOutstandingExpectation();
    http.verifyNoOutstandingRequest();
  });

  /** Sends the record and gives the form that went out, once the reply has been flushed. */
  function send(record: Record<string, unknown>, status: number, reply: string | object) {
    let sent: FormData | undefined;
    let headers: unknown;
    http
      .expectPOST(
        '/upload/documents',
        (data: unknown) => {
          // Keeps the form for the test to inspect, since the backend only wants to know whether
          // the body matches.
          sent = data as FormData;
          return data instanceof FormData;
        },
        (h: unknown) => {
          // Accepts any headers, so that a wrong one shows as a difference in the test's own
          // comparison and not as an unmatched request.
          headers = h;
          return true;
        },
      )
      .respond(status, reply);
    // The promise fills just one of the two fields, so comparing the whole object also shows that
    // the other outcome did not occur.
    const outcome: { resolved?: unknown; rejected?: unknown } = {};
    uploader.saveModel(record, '/upload/documents').then(
      (value) => (outcome.resolved = value),
      (reason) => (outcome.rejected = reason),
    );
    // The flush also runs a digest, in which AngularJS settles its promises, so outcome is filled
    // when this call returns.
    http.flush();
    return { sent: sent!, headers, outcome };
  }

  it('posts one part per field in field order, with no content type of its own, and resolves with the reply', async () => {
    const file = new File(['water level'], 'gauge.csv', { type: 'text/csv' });

    // FormData turns values that are not files into text: 12.5 becomes '12.5', null 'null' and
    // false 'false'. No field is skipped for being empty or false.
    const { sent, headers, outcome } = send({ Title: 'Surma', Level: 12.5, Note: null, Ok: false, Doc: file }, 200, {
      stored: 'x1',
    });

    expect(await partsOf(sent)).toEqual([
      ['Title', 'Surma'],
      ['Level', '12.5'],
      ['Note', 'null'],
      ['Ok', 'false'],
      ['Doc', 'gauge.csv', 'water level'],
    ]);
    // Compares the whole set, so a Content-Type would fail the test. The browser has to write that
    // header itself, because it must name the boundary that separates the parts.
    expect(headers).toEqual(ANGULAR_ACCEPT);
    expect(outcome).toEqual({ resolved: { stored: 'x1' } });
  });

  it('posts an empty form for an empty record', async () => {
    const { sent } = send({}, 200, 'ok');
    expect(await partsOf(sent)).toEqual([]);
  });

  it('rejects with the HTTP status alone', () => {
    const { outcome } = send({ a: 1 }, 500, { message: 'disk full' });
    // The caller gets the bare number 500; the message in the reply body is not passed on.
    expect(outcome).toEqual({ rejected: 500 });
  });

  // AngularJS by default also parses text that merely looks like JSON, but here '[1,2]' sent as
  // text/plain must stay a string. The last two cases declare JSON without sending any, and expect
  // the body back unchanged instead of a rejection.
  it.each<[string, string | undefined, string, unknown]>([
    ['JSON', 'application/json', '{"Success":true,"Message":null}', { Success: true, Message: null }],
    ['JSON with a charset', 'application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['a +json type', 'application/problem+json', '{"a":1}', { a: 1 }],
    ['text that looks like a list', 'text/plain', '[1,2]', '[1,2]'],
    ['markup that looks like a record', 'text/html', '{"a":1}', '{"a":1}'],
    ['no declared type', undefined, '[1,2]', '[1,2]'],
    ['JSON declared but none sent', 'application/json', 'stored, thank you', 'stored, thank you'],
    ['JSON declared with an empty body', 'application/json', '', ''],
  ])('reads a reply by its declared type: %s', (_, type, body, expected) => {
    // An undefined type means that the reply has no Content-Type header at all, which is then read
    // as text.
    http.expectPOST('/upload/documents').respond(200, body, type === undefined ? {} : { 'Content-Type': type });
    const outcome: { resolved?: unknown; rejected?: unknown } = {};
    uploader.saveModel({ a: 1 }, '/upload/documents').then(
      (value) => (outcome.resolved = value),
      (reason) => (outcome.rejected = reason),
    );

    http.flush();

    expect(outcome).toEqual({ resolved: expected });
  });

  it('settles each of two uploads with its own reply, in the order they arrive', () => {
    const settled: unknown[] = [];
    http.expectPOST('/a').respond(413, 'too big');
    http.expectPOST('/b').respond(200, 'fine');
    uploader.saveModel({ n: 1 }, '/a').catch((status) => settled.push(['a', status]));
    uploader.saveModel({ n: 2 }, '/b').then((reply) => settled.push(['b', reply]));

    // Answers one request at a time, oldest first, so /a is rejected with 413 before /b resolves.
    // Each handler must see only its own reply.
    http.flush(1);
    http.flush(1);

    expect(settled).toEqual([
      ['a', 413],
      ['b', 'fine'],
    ]);
  });
});

describe('zqFileModel', () => {
  let scope: angular.IScope & { form?: { Doc?: File } };
  let input: HTMLInputElement;

  beforeEach(angular.mock.module('zqFileUploader'));
  beforeEach(
    angular.mock.inject(($compile: angular.ICompileService, $rootScope: angular.IRootScopeService) => {
      // The form object exists but has no Doc yet, so a later Doc key can only come from the
      // directive.
      scope = Object.assign($rootScope.$new(), { form: {} });
      // The input allows several files, though the model takes only the first.
      input = $compile('<input type="file" multiple zq-file-model="form.Doc">')(scope)[0] as HTMLInputElement;
    }),
  );

  /** Runs what $applyAsync has put off. */
  const flushAsync = () => angular.mock.inject(($browser: { defer: { flush(): void } }) => $browser.defer.flush());

  function choose(...files: File[]) {
    // A script cannot put a plain array into the files of an input, so a property on the element
    // hides the built-in one. It must be configurable, because a test calls choose twice on the
    // same input.
    Object.defineProperty(input, 'files', { configurable: true, value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('puts the first chosen file into the model, refreshes the screen, and unsets the field when cleared', () => {
    const first = new File(['1'], 'one.txt');
    const seen: unknown[] = [];
    scope.$watch('form.Doc', (value) => seen.push(value && (value as File).name));
    // The first digest makes the watcher report the initial undefined. Without it the first
    // recorded value would already be 'one.txt'.
    scope.$digest();

    choose(first, new File(['2'], 'two.txt'));
    // ngMock's $browser does not run deferred work by itself, so without this step the watcher
    // would not hear of the new file.
    flushAsync();
    expect(scope.form!.Doc).toBe(first);

    choose();
    flushAsync();
    // Asks for a Doc key that is present with the value undefined, which a check of the value
    // alone could not tell from a missing key.
    expect(scope.form).toHaveProperty('Doc', undefined);
    expect(seen).toEqual([undefined, 'one.txt', undefined]);
  });
});

describe('the routed module', () => {
  beforeEach(angular.mock.module('application'));

  it('has the one route "/" to the home fragment and its controller, in history mode', () => {
    angular.mock.inject(($route: angular.route.IRouteService, $location: angular.ILocationService) => {
      // For each route ngRoute adds a redirecting twin that differs only in the trailing slash,
      // here '' leading to '/'. The filter drops it and leaves the declared route.
      const own = Object.entries($route.routes as Record<string, angular.route.IRoute>).filter(([, r]) => !r.redirectTo);
      expect(own.map(([path, r]) => [path, r.templateUrl, r.controller])).toEqual([['/', 'Templates/Home/Index', 'homeCtrl']]);
      // $$html5 is an internal flag of $location that its public type does not show, hence the
      // cast.
      expect(($location as unknown as { $$html5: boolean }).$$html5).toBe(true);
    });
  });

  it('shows the home fragment at "/" without a "#" in the address', () => {
    angular.mock.inject(($compile: angular.ICompileService, $rootScope: angular.IRootScopeService, $location: angular.ILocationService) => {
      // The outer div is needed because ng-view replaces its own element with a comment and
      // inserts the content beside it; a search from ng-view itself would find nothing.
      const view = $compile('<div><div ng-view></div></div>')($rootScope);
      $location.path('/');
      // The digest picks up the new path and draws the route. No HTTP reply is flushed, so the
      // fragment has to be available without a request.
      $rootScope.$digest();

      expect(view.find('h3').text()).toBe('Quenvale');
      expect(view.find('a').attr('href')).toBe('index.html');
      expect($location.absUrl()).not.toContain('#');
    });
  });

  it('shows nothing at any other address', () => {
    angular.mock.inject(($compile: angular.ICompileService, $rootScope: angular.IRootScopeService, $location: angular.ILocationService) => {
      const view = $compile('<div><div ng-view></div></div>')($rootScope);
      // No route fits this path and none serves as a fallback, so ng-view stays empty instead of
      // going back to the home fragment.
      $location.path('/stations');
      $rootScope.$digest();
      expect(view.text().trim()).toBe('');
    });
  });
});
