/*
 * Compiles small pieces of markup with the app's module and checks how its directives treat keys,
 * typed text, clicks, focus and the model. Before each test the services and a new scope are put
 * into the shared variables below; compile links markup to that scope, and send fires an event and
 * tells whether its default was cancelled. Expressions in the markup write to the scope, which is
 * how a test sees that they ran. Work put off with $timeout waits until the test flushes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * The open record lets a test read names that first come into being when an expression in the
 * markup assigns them.
 */
type Scope = angular.IScope & Record<string, unknown>;

let $compile: angular.ICompileService;
let $rootScope: angular.IRootScopeService;
let $timeout: angular.ITimeoutService;
/**
 * The mock $log keeps the arguments of each call, one inner array per call, which the plain
 * service type does not declare.
 */
let $log: angular.ILogService & { log: { logs: unknown[][] } };
let scope: Scope;

beforeEach(angular.mock.module('app'));
// ngMock strips the underscores around a parameter's name, so the services can be assigned to
// variables that bear their real names.
beforeEach(
  angular.mock.inject(
    (
      _$compile_: angular.ICompileService,
      _$rootScope_: angular.IRootScopeService,
      _$timeout_: angular.ITimeoutService,
      _$log_: typeof $log,
    ) => {
      $compile = _$compile_;
      $rootScope = _$rootScope_;
      $timeout = _$timeout_;
      $log = _$log_;
      scope = $rootScope.$new() as Scope;
    },
  ),
);
// Destroying the scope lets directives drop what they hold, and emptying the body keeps ids and
// focus from reaching the next test.
afterEach(() => {
  scope.$destroy();
  document.body.innerHTML = '';
});

/** Compiles markup on the test's scope, attached to the document so that focus and clicks behave. */
function compile(html: string): JQuery {
  const element = $compile(html)(scope) as unknown as JQuery;
  $(document.body).append(element);
  scope.$digest();
  return element;
}

/** Sends a jQuery event to the element and tells whether its default was cancelled. */
function send(element: JQuery, type: string, props: Record<string, unknown> = {}): boolean {
  const event = $.Event(type, props);
  element.trigger(event);
  // For a key, a cancelled default means that the character is refused; for a link, that it is not
  // followed.
  return event.isDefaultPrevented();
}

describe('number', () => {
  // Both code properties are set, so the result does not depend on which of them a handler reads.
  const key = (code: number, extra: Record<string, unknown> = {}) => ({ which: code, keyCode: code, ...extra });

  // The last number is the key's index in the directive's list of codes. The digit row starts at
  // 4, so code 49 gives 4 + (49 - 48) = 5; the keypad starts at 14, so 105 gives 14 + 9 = 23.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['Backspace', 8, {}, 0],
    ['Tab', 9, {}, 1],
    ['left arrow', 37, {}, 2],
    ['right arrow', 39, {}, 3],
    ['0', 48, {}, 4],
    ['9', 57, {}, 13],
    ['Shift with 1 (only the code counts)', 49, { shiftKey: true }, 5],
    ['keypad 0', 96, {}, 14],
    ['keypad 9', 105, {}, 23],
    ['keypad point', 110, {}, 24],
    ['full stop', 190, {}, 25],
  ])('lets %s through and logs its place in the table', (_, code, extra, position) => {
    const field = compile('<input number only-num="refused = (refused || 0) + 1">');

    expect(send(field, 'keydown', key(code, extra))).toBe(false);
    // The expression would have set a count; undefined shows that it did not run at all.
    expect(scope.refused).toBeUndefined();
    expect($log.log.logs).toEqual([[position]]);
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['Delete', 46, {}],
    ['Home', 36, {}],
    ['End', 35, {}],
    ['up arrow', 38, {}],
    ['down arrow', 40, {}],
    ['Enter', 13, {}],
    ['minus', 189, {}],
    ['keypad minus', 109, {}],
    ['comma', 188, {}],
    ['Shift alone', 16, { shiftKey: true }],
    ['Control alone', 17, { ctrlKey: true }],
    ['Alt alone', 18, { altKey: true }],
    ['Control with V (a paste)', 86, { ctrlKey: true }],
    ['a letter', 65, {}],
  ])('refuses %s, runs onlyNum and logs -1', (_, code, extra) => {
    // The markup has two roots: the input comes first and takes the key, the span comes last and
    // shows the count.
    const field = compile('<input number only-num="refused = (refused || 0) + 1"><span>{{refused}}</span>');

    expect(send(field.first(), 'keydown', key(code, extra))).toBe(true);
    expect(scope.refused).toBe(1);
    // The bindings are refreshed at once.
    expect(field.last().text()).toBe('1');
    expect($log.log.logs).toEqual([[-1]]);
  });

  it('refuses silently without onlyNum, and lets the point keys through any number of times', () => {
    const field = compile('<input number>');

    expect(send(field, 'keydown', key(65))).toBe(true);
    expect([190, 190, 110].map((code) => send(field, 'keydown', key(code)))).toEqual([false, false, false]);
  });
});

describe('integer and nm', () => {
  function type(field: JQuery, text: string): void {
    // triggerHandler runs the handlers on the field itself, without bubbling.
    field.val(text).triggerHandler('input');
    scope.$digest();
  }

  // Reading goes from the start, in base ten, up to the first character that does not fit: "0x1A"
  // stops at the x and gives 0, "1e3" stops at the e and gives 1. Leading blanks and a sign are
  // accepted, a blank after the sign is not.
  it.each<[string, number]>([
    ['42', 42],
    ['  7', 7],
    ['-3', -3],
    ['+5', 5],
    ['3.9', 3],
    ['12abc', 12],
    ['007', 7],
    ['0x1A', 0],
    ['1e3', 1],
    ['abc', NaN],
    ['- 3', NaN],
    ['', NaN],
  ])('integer gives %j as %d and leaves the text as typed', (text, value) => {
    const field = compile('<input integer ng-model="amount">');

    type(field, text);

    // toBe compares as Object.is does, so NaN equals NaN here; with === those rows could not pass.
    expect(scope.amount).toBe(value);
    expect(field.val()).toBe(text);
  });

  // The digits 0 to 9 count, digits of other scripts do not: of "١٢3" the 3 alone is left. Leading
  // zeros stay, since the model holds text and no number.
  it.each([
    ['a1b2', '12'],
    ['007', '007'],
    [' 1 2\t3', '123'],
    ['-1.5', '15'],
    ['+44', '44'],
    ['١٢3', '3'],
    ['abc', ''],
  ])('nm keeps the digits of %j: %j, in the field and the model', (text, digits) => {
    const field = compile('<input nm ng-model="phone">');

    type(field, text);

    expect([field.val(), scope.phone]).toEqual([digits, digits]);
  });

  it('nm strips the same text typed twice, and shows what the screen sets unchanged', () => {
    const field = compile('<input nm ng-model="phone">');
    type(field, 'x');
    // After the first "x" the model is already empty, so this pass changes no model value, yet the
    // field must be cleared again.
    type(field, 'x');
    expect([field.val(), scope.phone]).toEqual(['', '']);

    // The stripping applies to what is typed; a value that comes from the model is shown with its
    // letters.
    scope.phone = 'call 12';
    scope.$digest();
    expect(field.val()).toBe('call 12');
  });

  it('nm without a model binding does nothing', () => {
    const field = compile('<input nm>');
    field.val('a1').triggerHandler('input');
    expect(field.val()).toBe('a1');
  });
});

describe('ngEnter', () => {
  // Each of the two event types runs the expression by itself, so the count goes to 1 and then to
  // 2. Another key, code 65, neither runs it nor is cancelled.
  it('runs its expression once per Enter, on key-down or key-press, and cancels the key', () => {
    const field = compile('<input ng-enter="runs = (runs || 0) + 1">');

    expect(send(field, 'keydown', { which: 13 })).toBe(true);
    expect(scope.runs).toBe(1);
    expect(send(field, 'keypress', { which: 13 })).toBe(true);
    expect(scope.runs).toBe(2);
    expect(send(field, 'keydown', { which: 65 })).toBe(false);
    expect(scope.runs).toBe(2);
  });
});

describe('mcToggleActive', () => {
  it('makes a clicked item the active one among its siblings, and each item that holds it among its own', () => {
    const list = compile(`<ul mc-toggle-active>
      <li id="a" class="active">A</li>
      <li id="b">B<ul><li id="b1" class="active">B1</li><li id="b2">B2</li></ul></li>
    </ul>`);

    // The click acts on two levels: b2 takes over from b1 in the inner list, and b, which holds
    // it, takes over from a in the outer one.
    list.find('#b2').trigger('click');

    expect(
      list
        .find('li.active')
        .toArray()
        .map((li) => li.id),
    ).toEqual(['b', 'b2']);
  });

  it('gives no handler to items added later', () => {
    const list = compile('<ul mc-toggle-active><li id="a" class="active">A</li></ul>');
    // Added after linking, so the directive did not see this item; a click on it leaves "a"
    // active.
    const late = $('<li id="late">late</li>').appendTo(list);

    late.trigger('click');

    expect(
      list
        .find('li.active')
        .toArray()
        .map((li) => li.id),
    ).toEqual(['a']);
  });
});

describe('emptyUnlessId', () => {
  const picker = () =>
    compile(
      '<select ng-model="pick" empty-unless-id ng-options="o.Id as o.Name for o in options"><option value="">Choose…</option></select>',
    );
  /** The texts of the entries, the chosen one marked. */
  const entries = (select: JQuery) => [...(select[0] as HTMLSelectElement).options].map((o) => (o.selected ? `[${o.text}]` : o.text));

  // A bracketed text is the chosen entry. For 7 AngularJS adds a blank entry and chooses it, hence
  // "[]", while 0, {} and null fall to "Choose…".
  it.each<[string, unknown, string[]]>([
    ['0', 0, ['[Choose…]', 'Sales']],
    ['an empty record', {}, ['[Choose…]', 'Sales']],
    ['null', null, ['[Choose…]', 'Sales']],
    ['an offered id', 3, ['Choose…', '[Sales]']],
    ['an id that no entry offers', 7, ['[]', 'Choose…', 'Sales']],
  ])('shows %s as it stands in the model', (_, value, shown) => {
    scope.options = [{ Id: 3, Name: 'Sales' }];
    scope.pick = value;
    const select = picker();

    expect(entries(select)).toEqual(shown);
    // The display must not write back: 0 stays 0 and an empty record stays an empty record until
    // the user picks something.
    expect(scope.pick).toEqual(value);
  });

  it('puts null into the model when "Choose…" is picked, as a picker without it does', () => {
    scope.options = [{ Id: 3, Name: 'Sales' }];
    scope.pick = 3;
    const select = picker();

    select.val('').trigger('change');

    expect(scope.pick).toBeNull();
    expect(entries(select)).toEqual(['[Choose…]', 'Sales']);
  });
});

describe('the anchor guard', () => {
  // The function runs after the anchor has been compiled, to change its address late. The last two
  // rows show that the guard is settled at set-up: an address given later does not bring it, and
  // replacing "#" does not lift it.
  it.each<[string, string, (a: JQuery) => void, boolean]>([
    ['a click expression with a real address', '<a href="general.html" ng-click="clicks = 1">x</a>', () => {}, true],
    ['the address "#"', '<a href="#">x</a>', () => {}, true],
    ['an empty address', '<a href="">x</a>', () => {}, true],
    ['a real address', '<a href="general.html">x</a>', () => {}, false],
    // With no address at all a click follows nothing (AngularJS itself cancels it); one given later is followed.
    ['an address set after set-up', '<a>x</a>', (a) => a.attr('href', 'general.html'), false],
    ['"#" changed later to a real address', '<a href="#">x</a>', (a) => a.attr('href', 'general.html'), true],
  ])('%s: guarded %s', (_, html, later, guarded) => {
    const anchor = compile(html);
    later(anchor);

    expect(send(anchor, 'click')).toBe(guarded);
  });

  it('still runs the click expression of a guarded anchor', () => {
    const anchor = compile('<a href="general.html" ng-click="clicks = (clicks || 0) + 1">x</a>');

    send(anchor, 'click');

    expect(scope.clicks).toBe(1);
  });
});

describe('focus and eventFocus', () => {
  // A disabled field cannot take the focus. The click both asks for the focus and unlocks the
  // field, so focusing within the event could come too early; put off by $timeout, it finds the
  // field enabled.
  it('focuses after the current event, so a field that a handler of the same event enables gets it', () => {
    const area = compile(`<div>
      <input id="name" ng-disabled="locked">
      <button event-focus="click" event-focus-id="name" ng-click="locked = false">Edit</button>
    </div>`);
    scope.locked = true;
    scope.$digest();

    area.find('button').trigger('click');
    // Right after the click the focus must still be elsewhere, which shows that it was deferred.
    expect(document.activeElement?.id).not.toBe('name');
    $timeout.flush();

    expect(document.activeElement?.id).toBe('name');
  });

  it('reads the id when the event fires, and ignores one that names no element', () => {
    const area = compile('<div><input id="one"><input id="two"><button event-focus="click" event-focus-id="{{target}}">Go</button></div>');
    // The target is set after compiling, so an id read once at linking would be empty.
    scope.target = 'two';
    scope.$digest();

    area.find('button').trigger('click');
    $timeout.flush();
    expect(document.activeElement?.id).toBe('two');

    scope.target = 'nowhere';
    scope.$digest();
    area.find('button').trigger('click');
    $timeout.flush();
    // An unknown id leaves the focus where the previous click put it.
    expect(document.activeElement?.id).toBe('two');
  });

  it('removes its handler when the screen model ends', () => {
    const area = compile('<div><input id="one"><button event-focus="click" event-focus-id="one">Go</button></div>');

    scope.$destroy();
    area.find('button').trigger('click');

    // A handler still attached would have queued a $timeout, which would be found here as pending.
    $timeout.verifyNoPendingTasks();
  });
});
