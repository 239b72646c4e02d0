// The screen module and the list of modules it requires. `app` keeps this very list, so names that a screen
// script appends before the page starts are required as well.
import { isQuietRejection } from '../../logic/rejections';

globalThis.deps = [];
deps.push('ngTable', 'ui.bootstrap', 'ui.select', 'validation', 'validation.rule', 'checklist-model');
globalThis.app = angular.module('app', deps);

// $q keeps reporting unhandled rejections, so that an exception thrown in any callback reaches the console;
// only a Cancel and an ignored failed request stay quiet.
app.config([
  '$provide',
  ($provide: angular.auto.IProvideService) => {
    $provide.decorator('$exceptionHandler', [
      '$delegate',
      ($delegate: (...report: unknown[]) => void) =>
        // The report goes on as it came: the console shows a missing cause as an extra "undefined".
        (...report: unknown[]) => {
          if (!isQuietRejection(report[0])) $delegate(...report);
        },
    ]);
  },
]);
