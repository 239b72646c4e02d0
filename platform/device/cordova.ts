// Stand-in for the phone bridge: one device-ready event per page, delivered in a turn of its own after the
// page has loaded. Like a phone's bridge, a handler registered after the event still gets it, later.
// It also offers the local SQL database plug-in as `window.sqlitePlugin`.
import { browserEngine } from './sqlite/browser';
import { createSqlitePlugin } from './sqlite/plugin';

const bridgeScript = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : location.href;
window.sqlitePlugin = createSqlitePlugin(browserEngine(bridgeScript));

const DEVICE_READY = 'deviceready';
let ready: Event | null = null;

const addEventListener = document.addEventListener.bind(document);
document.addEventListener = function (
  type: string,
  listener: EventListenerOrEventListenerObject | null,
  options?: boolean | AddEventListenerOptions,
): void {
  if (!listener) return;
  addEventListener(type, listener, options);
  if (type === DEVICE_READY && ready) {
    const event = ready;
    setTimeout(() => {
      if (typeof listener === 'function') listener.call(document, event);
      else listener.handleEvent(event);
    }, 0);
  }
};

function fire(): void {
  setTimeout(() => {
    ready = new Event(DEVICE_READY);
    document.dispatchEvent(ready);
  }, 0);
}

if (document.readyState === 'complete') fire();
else window.addEventListener('load', fire, { once: true });
