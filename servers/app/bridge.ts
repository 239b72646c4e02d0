import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Express } from 'express';
import { BRIDGE_SCRIPT } from '../../tools/head';
import type { ServerContext } from '../context';
import { sendOwnFile } from './send-file';

const SQLJS = dirname(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm-browser.js'));

/** The files the phone platform supplies beside the app: they are not among the app's own files. */
const PLUGIN_FILES: Record<string, string> = {
  'plugins/sqlite/sql-wasm.js': join(SQLJS, 'sql-wasm-browser.js'),
  'plugins/sqlite/sql-wasm-browser.wasm': join(SQLJS, 'sql-wasm-browser.wasm'),
};

/** The phone bridge stand-in at the bridge script's address, and its SQL plug-in's SQLite beside it. */
export function registerBridge(app: Express, ctx: ServerContext): void {
  const files: Record<string, string> = { [BRIDGE_SCRIPT]: join(ctx.platform, 'cordova.js'), ...PLUGIN_FILES };
  for (const [path, file] of Object.entries(files)) {
    app.get(`/${path}`, (_req, res, next) => {
      if (!ctx.bridge) {
        // A plain browser: the bridge is missing and device-ready never comes.
        res.status(404).type('text/plain').send('No phone bridge here');
        return;
      }
      sendOwnFile(res, file, next);
    });
  }
}
