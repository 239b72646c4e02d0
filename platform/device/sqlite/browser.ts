// What the plug-in needs of the browser: SQLite from the bridge's own folder, loaded on the first opening
// only, the files kept in IndexedDB, and the app's own copies of its files.
import type { InitSqlJsStatic } from 'sql.js';
import { indexedDbStore } from './idb-store';
import type { PluginEngine } from './plugin';

/** Set by sql.js's browser build once its script has run. */
const loaded = () => (globalThis as { initSqlJs?: InitSqlJsStatic }).initSqlJs;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`could not load ${src}`));
    document.head.appendChild(script);
  });
}

/** `base` is the bridge script's own address: the plug-in's files lie beside it, and so do the app's. */
export function browserEngine(base: string): PluginEngine {
  const pluginFile = (file: string) => new URL(`plugins/sqlite/${file}`, base).href;
  return {
    async loadSqlite() {
      if (!loaded()) await loadScript(pluginFile('sql-wasm.js'));
      const initSqlJs = loaded();
      if (!initSqlJs) throw new Error('SQLite did not load');
      return initSqlJs({ locateFile: pluginFile });
    },
    store: indexedDbStore(),
    async shipped(name) {
      const reply = await fetch(new URL(encodeURIComponent(name), base).href);
      if (reply.status === 404) return null;
      if (!reply.ok) throw new Error(`could not read the app's copy of ${name}: ${reply.status}`);
      return new Uint8Array(await reply.arrayBuffer());
    },
  };
}
