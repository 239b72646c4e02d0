// The screen module and the list of modules it requires. `app` keeps this very list, so names that a screen
// script appends before the page starts are required as well.
globalThis.deps = [];
deps.push('ngTable', 'ui.bootstrap', 'ui.select', 'validation', 'validation.rule', 'checklist-model');
globalThis.app = angular.module('app', deps);

export {};
