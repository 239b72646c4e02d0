/// <reference types="angular" />
// Runs in every page of the screen-start benchmark before any of the page's own scripts: records each step of the
// page's start as it happens, at the same cost on our pages and on the plain ones.

/** Milliseconds from navigation to each step of a page's start; a step the page does not take is absent. */
export interface StartMarks {
  /** The last script of the head has run. */
  headScripts?: number;
  /** The document's content is loaded (DOMContentLoaded). */
  content: number;
  /** The page's module has run its start-up blocks: the injector is up. */
  injector?: number;
  /** The screen framework's first digest is done. */
  digest?: number;
  /** The side menu's entries are in the page. */
  menu: number;
  /** Every stylesheet of the page's markup has loaded. */
  styles: number;
  /** The latest of the steps above: the screen can be used. */
  ready: number;
}

const sheets = new Map<EventTarget, number>();
let markup: Element[] | null = null;
/** Whether the page starts the screen framework (the plain copies keep the attribute, without the framework). */
let framework = false;
const marks: Partial<StartMarks> = {};

function settled(event: Event): void {
  const at = performance.now();
  const el = event.target;
  if (el instanceof HTMLLinkElement && el.rel === 'stylesheet') sheets.set(el, at);
  else if (el instanceof HTMLScriptElement && el.parentNode === document.head && event.type === 'load') marks.headScripts = at;
}
// Neither event bubbles; caught on the way down, they cover every element.
document.addEventListener('load', settled, true);
document.addEventListener('error', settled, true);

new MutationObserver((_, observer) => {
  if (!document.querySelector('.sidebar-menu li a')) return;
  marks.menu = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });

document.addEventListener('DOMContentLoaded', () => {
  marks.content = performance.now();
  markup = [...document.querySelectorAll('link[rel="stylesheet"]')];
  // The framework starts the page's module from a ready callback queued after this event.
  const name = document.documentElement.getAttribute('ng-app');
  const ng = (window as { angular?: angular.IAngularStatic }).angular;
  if (!name || !ng) return;
  framework = true;
  ng.module(name).run([
    '$rootScope',
    ($rootScope: angular.IRootScopeService & { $$postDigest(fn: () => void): void }) => {
      marks.injector = performance.now();
      $rootScope.$$postDigest(() => (marks.digest = performance.now()));
    },
  ]);
});

/** The marks once the page is ready, else null. */
function startMarks(): StartMarks | null {
  if (!markup || marks.menu === undefined || !markup.every((el) => sheets.has(el))) return null;
  if (framework && marks.digest === undefined) return null;
  const styles = Math.max(0, ...markup.map((el) => sheets.get(el)!));
  return { ...marks, styles, ready: Math.max(marks.content!, marks.menu, styles, marks.digest ?? 0) } as StartMarks;
}

(window as unknown as { startMarks: typeof startMarks }).startMarks = startMarks;
