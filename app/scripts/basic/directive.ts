// Shared element behaviours and the `focus` service.
import { datePickerOptions, type PickerRange } from '../../logic/date-picker';
import { NUMBER_KEYS, digitsOnly, integerValue } from '../../logic/input-filters';

const ENTER = 13;

/** Runs `work` and refreshes the bindings: DOM events arrive outside a digest, except when code triggers them inside one. */
function applyNow(scope: angular.IScope, work: () => void): void {
  if (scope.$root.$$phase) work();
  else scope.$apply(work);
}

/** Attaches the picker; after each pick the field's text goes into the model. */
function picker(range: (scope: angular.IScope) => PickerRange) {
  return function directive($parse: angular.IParseService): angular.IDirective {
    return {
      restrict: 'A',
      require: 'ngModel',
      link(scope, element, attrs) {
        const model = $parse(attrs.ngModel);
        const changed = () => applyNow(scope, () => model.assign(scope, element.val()));
        element.datetimepicker(datePickerOptions(changed, range(scope)));
      },
    };
  };
}

type RangeScope = angular.IScope & PickerRange;

const datetimepicker = picker(() => ({}));
datetimepicker.$inject = ['$parse'];

// The limits are read once: a screen that learns them later attaches the picker anew.
const datetimepickerwithrange = picker((scope: RangeScope) => ({ minDate: scope.minDate, maxDate: scope.maxDate }));
datetimepickerwithrange.$inject = ['$parse'];

function datatable(): angular.IDirective {
  return {
    restrict: 'A',
    link(_scope, element) {
      $(() => {
        if (typeof $.fn.DataTable !== 'function') {
          throw new Error('datatable: the table enhancement is not loaded; add "datatables" to the page\'s head');
        }
        $(element[0]!).DataTable();
      });
    },
  };
}

function integer(): angular.IDirective {
  return {
    restrict: 'A',
    require: 'ngModel',
    link(_scope, _element, _attrs, ngModel) {
      (ngModel as angular.INgModelController).$parsers.unshift(integerValue);
    },
  };
}

function number($log: angular.ILogService): angular.IDirective {
  return {
    restrict: 'A',
    link(scope, element, attrs) {
      element.on('keydown', (event) => {
        const position = NUMBER_KEYS.indexOf(event.which ?? event.keyCode);
        $log.log(position);
        if (position !== -1) return;
        applyNow(scope, () => scope.$eval(attrs.onlyNum));
        event.preventDefault();
      });
    },
  };
}
number.$inject = ['$log'];

function ngEnter(): angular.IDirective {
  return {
    restrict: 'A',
    link(scope, element, attrs) {
      // Cancelling the key-down suppresses its key-press, so one press runs the expression once.
      element.on('keydown keypress', (event) => {
        if ((event.which ?? event.keyCode) !== ENTER) return;
        applyNow(scope, () => scope.$eval(attrs.ngEnter));
        event.preventDefault();
      });
    },
  };
}

function mcToggleActive(): angular.IDirective {
  return {
    restrict: 'A',
    link(_scope, element) {
      element.find('li').on('click', function (this: HTMLElement) {
        $(this).addClass('active').siblings().removeClass('active');
      });
    },
  };
}

/** Anchors that are only click targets (a click expression, an empty address or "#") never navigate. */
function anchorGuard(): angular.IDirective {
  return {
    restrict: 'E',
    link(_scope, element, attrs) {
      const href = element.attr('href');
      if (attrs.ngClick !== undefined || href === '' || href === '#') {
        element.on('click', (event) => event.preventDefault());
      }
    },
  };
}

function nm(): angular.IDirective {
  return {
    restrict: 'A',
    require: '?ngModel',
    link(_scope, _element, _attrs, ngModel) {
      if (!ngModel) return;
      const model = ngModel as angular.INgModelController;
      model.$parsers.unshift((text: unknown) => {
        const digits = digitsOnly(text);
        if (digits !== text) {
          // Through the view value, so that the field shows the digits and the next identical text counts as new.
          model.$setViewValue(digits);
          model.$render();
        }
        return digits;
      });
    },
  };
}

/**
 * A picker with an entry of its own for no pick ("Choose…", value ""): while its model holds no id (a positive
 * number), such as the 0 or the empty record that a screen starts with, that entry shows, not AngularJS's blank
 * one for a value that matches no option. Only what shows changes: the model keeps its value.
 */
function emptyUnlessId(): angular.IDirective {
  return {
    restrict: 'A',
    require: 'ngModel',
    link(_scope, _element, _attrs, ngModel) {
      (ngModel as angular.INgModelController).$formatters.push((value: unknown) => (typeof value === 'number' && value > 0 ? value : null));
    },
  };
}

type Focus = (id: string) => void;

function eventFocus(focus: Focus): angular.IDirective {
  return {
    restrict: 'A',
    link(scope, element, attrs) {
      const eventName: string = attrs.eventFocus;
      const idAttribute: string = (attrs.$attr as Record<string, string>).eventFocusId ?? 'event-focus-id';
      element.on(eventName, () => focus(element.attr(idAttribute) ?? ''));
      scope.$on('$destroy', () => element.off(eventName));
    },
  };
}
eventFocus.$inject = ['focus'];

/** Focuses the element with the id once the current event and all its handlers are done. */
function focusService($timeout: angular.ITimeoutService, $document: angular.IDocumentService): Focus {
  return (id) => {
    $timeout(() => {
      ($document[0] as Document).getElementById(id)?.focus();
    });
  };
}
focusService.$inject = ['$timeout', '$document'];

app
  .directive('datetimepicker', datetimepicker)
  .directive('datetimepickerwithrange', datetimepickerwithrange)
  .directive('datatable', datatable)
  .directive('integer', integer)
  .directive('number', number)
  .directive('ngEnter', ngEnter)
  .directive('mcToggleActive', mcToggleActive)
  .directive('a', anchorGuard)
  .directive('nm', nm)
  .directive('emptyUnlessId', emptyUnlessId)
  .directive('eventFocus', eventFocus)
  .factory('focus', focusService);

export {};
