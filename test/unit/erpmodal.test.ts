/*
 * Drives the Erpmodal service inside a real AngularJS injector and checks what the user would see:
 * the confirmation dialog and the toasts. Before each test the `app` module is loaded and the
 * service and its mock helpers are injected into shared variables. A test calls the service, then
 * reads the page itself, through `toasts()` or selectors. Promises, animation frames and timers
 * move only when a test runs a digest or a flush, so the order of those calls matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastsOnFakeTimers } from './toasts';

let Erpmodal: ErpmodalService;
let $rootScope: angular.IRootScopeService;
/**
 * The ngMock version of `$log` keeps the arguments of each call as one array, so one logged line
 * reads as `[['text']]`.
 */
let $log: angular.ILogService & { log: { logs: unknown[][] } };
let $timeout: angular.ITimeoutService;
let $$rAF: { flush(): void };

toastsOnFakeTimers();
beforeEach(angular.mock.module('app'));
// `inject` strips the underscores around a parameter name, which lets the injected service be
// assigned to an outer variable of the same name. It creates the injector, so the module has to be
// loaded by the hook above first.
beforeEach(
  angular.mock.inject(
    (
      _Erpmodal_: ErpmodalService,
      _$rootScope_: angular.IRootScopeService,
      _$log_: typeof $log,
      _$timeout_: angular.ITimeoutService,
      _$$rAF_: typeof $$rAF,
    ) => {
      Erpmodal = _Erpmodal_;
      $rootScope = _$rootScope_;
      $log = _$log_;
      $timeout = _$timeout_;
      $$rAF = _$$rAF_;
    },
  ),
);
afterEach(() => {
  // Some tests leave their dialog unanswered or its closing unfinished. Without this removal the
  // next test would count those elements too.
  $('.modal, .modal-backdrop').remove();
});

/** The toasts on screen, as kind and text. */
function toasts(): [string, string][] {
  // The pattern has no global flag, so only the first `toast` goes: `toast toast-error` becomes
  // `toast-error`. A global one would also cut the word out of the kind, because a hyphen is a
  // word boundary.
  return $('#toast-container > .toast')
    .toArray()
    .map((el) => [el.className.replace(/\btoast\b/, '').trim(), $(el).find('.toast-message').text()]);
}

describe('Confirm', () => {
  /** Opens the dialog and records how its deferred result settles. */
  function ask(word: string): { settled: string[] } {
    // The same object is returned and filled later by the callbacks, so a test can read it after
    // answering. Every settling adds an entry, with the prefix telling resolve from reject.
    const seen = { settled: [] as string[] };
    Erpmodal.Confirm(word).then(
      (value) => seen.settled.push(`resolved ${value}`),
      (value) => seen.settled.push(`rejected ${value}`),
    );
    // AngularJS promises proceed only in a digest. Without it the dialog would not yet be on the
    // page when `ask` returns.
    $rootScope.$digest();
    return seen;
  }

  it.each(['Save', 'Delete'])('asks "Are you sure want to %s?" in a modal dialog with OK and Cancel', (word) => {
    ask(word);

    expect($('.modal[role=dialog] .erpmodal-question').text()).toBe(`Are you sure want to ${word}?`);
    expect($('.modal-backdrop').length).toBe(1);
    expect(
      $('.modal button')
        .toArray()
        .map((b) => b.textContent),
    ).toEqual(['OK', 'Cancel']);
  });

  // The answers are functions because the dialog does not exist while the table is built. Every
  // way out other than OK must reject with `false` and log the same line.
  it.each([
    ['OK', () => $('.erpmodal-ok').trigger('click'), 'resolved true', 'User confirmed dialog'],
    ['Cancel', () => $('.erpmodal-cancel').trigger('click'), 'rejected false', 'User declined dialog'],
    ['Escape', () => $(document).trigger($.Event('keydown', { which: 27, keyCode: 27 })), 'rejected false', 'User declined dialog'],
    ['a click outside', () => $('.modal').trigger('click'), 'rejected false', 'User declined dialog'],
  ])('answers %s once, logs it and closes the dialog', (_, answer, settled, line) => {
    const seen = ask('Save');

    answer();
    $rootScope.$digest();
    // The backdrop leaves after its animation frame and timer.
    $$rAF.flush();
    $timeout.flush();

    // Comparing the whole lists, not just their first entries, is what proves that one answer
    // settles and logs exactly once.
    expect(seen.settled).toEqual([settled]);
    expect($log.log.logs).toEqual([[line]]);
    expect($('.modal-backdrop').length + $('.modal[role=dialog]').length).toBe(0);
    expect(document.body.classList.contains('modal-open')).toBe(false);
  });

  it('ignores a second answer to the same dialog', () => {
    const seen = ask('Delete');
    // Both buttons are looked up before the first answer, so the later clicks go to these same
    // elements even if the dialog has begun to close.
    const ok = $('.erpmodal-ok');
    const cancel = $('.erpmodal-cancel');

    ok.trigger('click');
    ok.trigger('click');
    cancel.trigger('click');
    $(document).trigger($.Event('keydown', { which: 27, keyCode: 27 }));
    $rootScope.$digest();

    expect(seen.settled).toEqual(['resolved true']);
    expect($log.log.logs).toEqual([['User confirmed dialog']]);
  });
});

describe('Save and Delete', () => {
  // An absent message and a null one are different inputs: `ok()` has no `Message` key at all,
  // while `ok(null)` and `ok('')` carry one.
  const ok = (Message?: string | null): OperationResult => (Message === undefined ? { Success: true } : { Success: true, Message });
  const failed = (OperationId: number | null | undefined, Message?: string | null): OperationResult => {
    const result: OperationResult = { Success: false, OperationId };
    // Removes the key itself, so that "no id" means an absent property and stays distinct from the
    // null id.
    if (OperationId === undefined) delete result.OperationId;
    if (Message !== undefined) result.Message = Message;
    return result;
  };

  // Each row holds a name, the result, the toasts expected from Save and those expected from
  // Delete. An absent or null message gives the default text, but an empty one is shown as it is.
  // Only Save looks at the id: -1 and -2 give fixed info texts whatever the message, and -3 or an
  // absent id shows nothing, while null behaves like 0. Delete shows an error for every failure.
  it.each<[string, OperationResult, [string, string][], [string, string][]]>([
    ['success with a message', ok('Saved it'), [['toast-success', 'Saved it']], [['toast-success', 'Saved it']]],
    ['success, null message', ok(null), [['toast-success', 'Save  Successful']], [['toast-success', 'Delete  Successful']]],
    ['success, no message', ok(), [['toast-success', 'Save  Successful']], [['toast-success', 'Delete  Successful']]],
    ['success, empty message', ok(''), [['toast-success', '']], [['toast-success', '']]],
    ['failure 0 with a message', failed(0, 'Duplicate'), [['toast-error', 'Duplicate']], [['toast-error', 'Duplicate']]],
    ['failure 0, null message', failed(0, null), [['toast-error', 'Save  Unsuccessful']], [['toast-error', 'Delete  Unsuccessful']]],
    ['failure 0, no message', failed(0), [['toast-error', 'Save  Unsuccessful']], [['toast-error', 'Delete  Unsuccessful']]],
    ['failure 0, empty message', failed(0, ''), [['toast-error', '']], [['toast-error', '']]],
    ['failure 7', failed(7), [['toast-error', 'Save  Unsuccessful']], [['toast-error', 'Delete  Unsuccessful']]],
    ['failure, null id', failed(null), [['toast-error', 'Save  Unsuccessful']], [['toast-error', 'Delete  Unsuccessful']]],
    ['add refused', failed(-1, 'ignored'), [['toast-info', 'Add Permission Restricted !']], [['toast-error', 'ignored']]],
    ['edit refused', failed(-2, null), [['toast-info', 'Edit Permission Restricted !']], [['toast-error', 'Delete  Unsuccessful']]],
    ['failure -3', failed(-3, 'x'), [], [['toast-error', 'x']]],
    ['failure, no id', failed(undefined), [], [['toast-error', 'Delete  Unsuccessful']]],
  ])('%s', (_, result, saveShows, deleteShows) => {
    Erpmodal.Save(result, 'Save');
    expect(toasts()).toEqual(saveShows);
    // Clears the Save toasts at once, so the next check sees only those of Delete. Both calls get
    // the same result object, so Save must not alter it.
    toastr.remove();

    Erpmodal.Delete(result, 'Delete');
    expect(toasts()).toEqual(deleteShows);
  });

  it("passes the caller's word into the default texts", () => {
    // The word is placed before a fixed ending that starts with two spaces, hence `Update
    // Successful`.
    Erpmodal.Save({ Success: true }, 'Update');
    expect(toasts()).toEqual([['toast-success', 'Update  Successful']]);
  });
});

describe('Warning, Error and Info', () => {
  it('shows the warning text and the error message, or the default error text', () => {
    Erpmodal.Warning('Password and Confirm Password must be equal !');
    Erpmodal.Error({ Message: 'Server down' });
    // A null message and a missing one both lead to the default error text.
    Erpmodal.Error({ Message: null });
    Erpmodal.Error({});

    // toastr puts the newest on top by default.
    expect(toasts().reverse()).toEqual([
      ['toast-warning', 'Password and Confirm Password must be equal !'],
      ['toast-error', 'Server down'],
      ['toast-error', 'An Error Has Occured !!'],
      ['toast-error', 'An Error Has Occured !!'],
    ]);
  });

  it('leaves the defaults in place before the first Info', () => {
    Erpmodal.Save({ Success: true }, 'Save');

    expect($('#toast-container').attr('class')).toBe('toast-top-right');
    expect($('.toast-progress').length).toBe(0);
  });

  it('installs its settings for every later toast of the page', () => {
    // Shown before the settings change, this toast has to survive it and keep its place at the
    // top.
    Erpmodal.Warning('shown before');
    Erpmodal.Info('Welcome');
    Erpmodal.Save({ Success: true }, 'Save');
    Erpmodal.Delete({ Success: false }, 'Delete');
    Erpmodal.Error({});

    // The comparison covers the whole options object, so an extra setting with a value fails as
    // well as a changed one.
    expect(toastr.options).toEqual({
      closeButton: false,
      debug: false,
      newestOnTop: false,
      progressBar: true,
      positionClass: 'toast-top-full-width',
      preventDuplicates: false,
      showDuration: 300,
      hideDuration: 1000,
      timeOut: 60000,
      extendedTimeOut: 1000,
      showEasing: 'swing',
      hideEasing: 'linear',
      showMethod: 'fadeIn',
      hideMethod: 'fadeOut',
    });
    // Below those already shown, the whole width, each with a progress bar and no close button.
    expect(toasts().map(([, text]) => text)).toEqual([
      'shown before',
      'Welcome',
      'Save  Successful',
      'Delete  Unsuccessful',
      'An Error Has Occured !!',
    ]);
    expect(toasts()[1]![0]).toBe('toast-info');
    // The first warning already made a container at the default position, so this covers a
    // container that exists before the settings change.
    expect($('#toast-container').attr('class')).toBe('toast-top-full-width');
    // The first toast predates the settings and is skipped; the other four of the five carry one
    // bar each.
    expect($('#toast-container > .toast').slice(1).find('.toast-progress').length).toBe(4);
    expect($('.toast-close-button').length).toBe(0);
  });

  it('shows the same text again after Info', () => {
    Erpmodal.Info('Again');
    Erpmodal.Warning('Again');
    Erpmodal.Warning('Again');

    expect(toasts().map(([, text]) => text)).toEqual(['Again', 'Again', 'Again']);
  });
});

describe('server and user text in a toast', () => {
  // If this were parsed as HTML, the toast's text would read only `bold & "quoted"`. Getting the
  // full string back shows that it was escaped.
  const MARKUP = '<img src=x onerror="window.__ran=1"><b>bold</b> & "quoted"';
  // The calls are wrapped in functions because `Erpmodal` is still unset when the table is built.
  const calls: [string, string, () => void][] = [
    ['Save', 'toast-error', () => Erpmodal.Save({ Success: false, OperationId: 0, Message: MARKUP }, 'Save')],
    ['Delete', 'toast-success', () => Erpmodal.Delete({ Success: true, Message: MARKUP }, 'Delete')],
    ['Warning', 'toast-warning', () => Erpmodal.Warning(MARKUP)],
    ['Error', 'toast-error', () => Erpmodal.Error({ Message: MARKUP })],
    ['Info', 'toast-info', () => Erpmodal.Info(MARKUP)],
  ];
  // Info replaces the toastr options for the page, so each of the five calls is tried under both
  // sets, ten cases in all.
  const cases = ['before Info', 'after Info'].flatMap((when) => calls.map(([name, kind, call]) => [name, when, kind, call] as const));

  it.each(cases)('%s %s shows the markup as its text', (_, when, kind, call) => {
    if (when === 'after Info') {
      Erpmodal.Info('settings in place');
      // Drops the toast that Info itself showed but keeps the settings it installed.
      toastr.remove();
    }

    call();

    expect(toasts()).toEqual([[kind, MARKUP]]);
    expect($('#toast-container .toast-message').children()).toHaveLength(0);
  });
});
