/*
 * Tests the form-validation rules at two levels. The first suite runs tables of good and bad
 * values straight through `passes`, with no form involved. The second compiles a real form with
 * the `app` module, types into its field and reads the message element that follows it, so it also
 * covers how a failed rule reaches the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RULE_EXPRESSIONS, type RuleName } from '../../app/logic/validation-rules';

/** How the form-validation module tests a value against one rule. */
function passes(rule: RuleName, value: unknown): boolean {
  const expression = RULE_EXPRESSIONS[rule];
  // A function rule gets the raw value, while a pattern sees its text, so `undefined` would reach
  // a pattern as the word "undefined".
  if (typeof expression === 'function') return expression(value);
  return expression.test(String(value));
}

describe.each<[RuleName, unknown[], unknown[]]>([
  ['required', ['x', '0', '   ', 1, true, {}], ['', undefined, null, false, 0, NaN]],
  [
    'url',
    ['abc:x', 'abc://x', 'wwwab', 'www-a', 'a@b', 'see http://example.org for more', 'xx_@-', 'abcd:x'],
    ['abc.de', 'ab:c', 'abc:/x', 'abc://', 'WWWab', 'www\na', '', 'a b c'],
  ],
  [
    'email',
    ['a@b.com', 'first.last-x_y@mail.example.org', '1@2.3', 'a@[1.22.333.4]', 'a@[1.22.333.4', 'a@b.com]', 'a@b.cd', 'a@b.abcd', 'a@b.123'],
    ['a@b.c', 'a@b.abcde', 'a@b.1234', 'a@com', 'a@b..com', 'a@.com', 'a b@c.com', 'a@b.com ', '@b.com', 'a@b.com\n', 'a@[1.2.3]'],
  ],
  ['number', ['0', '007', '1234567890'], ['-1', '1.5', '1 000', '', '1\n', '١٢', '+1']],
])('the %s rule', (rule, good, bad) => {
  it.each(good)('passes %j', (value) => {
    expect(passes(rule, value)).toBe(true);
  });
  it.each(bad)('refuses %j', (value) => {
    expect(passes(rule, value)).toBe(false);
  });
});

describe('messages shown beside a field', () => {
  let scope: angular.IScope & { value?: string };
  let field: JQLite;

  beforeEach(angular.mock.module('app'));

  beforeEach(
    angular.mock.inject(($compile: angular.ICompileService, $rootScope: angular.IRootScopeService) => {
      scope = $rootScope.$new();
      const form = $compile('<form name="f"><input name="v" ng-model="value" validator="required,number"></form>')(scope);
      scope.$digest();
      field = form.find('input');
    }),
  );

  afterEach(() => scope.$destroy());

  /** Types into the field and gives what the element after it shows: the message and its classes. */
  function type(text: string): { text: string; classes: string[] } {
    // `triggerHandler` runs the handlers bound to the input itself, which is how ng-model learns
    // of the new text.
    field.val(text).triggerHandler('input');
    scope.$digest();
    const message = field.next();
    // A hidden message counts as none: the empty span gives an empty text and no classes.
    const shown = message.css('display') === 'none' ? angular.element('<span>') : message.children();
    return { text: shown.text(), classes: (shown.attr('class') ?? '').split(' ').filter((c) => c && c !== 'ng-scope') };
  }

  // Empty text breaks both rules, as the number table above also refuses '', yet only the message
  // of `required`, the first in the list, may appear.
  it.each([
    ['', 'This is Required  !!!'],
    ['12a', 'This should be Number !!!'],
  ])('for %j shows %j in a danger label, and only the first failing rule', (text, message) => {
    expect(type(text)).toEqual({ text: message, classes: ['label', 'label-danger'] });
    expect(field.next().children('p')).toHaveLength(1);
  });

  it('shows an empty message element once the field passes', () => {
    // Failing first puts a message in place, so the empty element below proves that it was cleared
    // and not merely never filled.
    type('x');

    type('7');

    expect(field.next().html()).toBe('');
  });
});
