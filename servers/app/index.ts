import { join } from 'node:path';
import express from 'express';
import { BRIDGE_SCRIPT } from '../../tools/head';
import { createBackOffice } from '../backoffice';
import type { ServerContext } from '../context';
import { registerMaps } from './maps';

/**
 * The pages' own origin: the built app, the phone bridge stand-in at the bridge script's address, the map
 * service stand-in and the back-office stand-in (its paths and the pages' relative "../Security/" resolve here).
 */
export function createAppServer(ctx: ServerContext): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.get('/', (_req, res) => res.redirect('/index.html'));
  app.get(`/${BRIDGE_SCRIPT}`, (_req, res) => {
    if (!ctx.bridge) {
      // A plain browser: the bridge script is missing and device-ready never comes.
      res.status(404).type('text/plain').send('No phone bridge here');
      return;
    }
    res.sendFile(join(ctx.platform, 'cordova.js'), { headers: { 'Cache-Control': 'no-store' } });
  });
  registerMaps(app, ctx);
  app.use(createBackOffice(ctx));
  app.use(express.static(ctx.www, { cacheControl: false, etag: true, index: false }));
  app.use((_req, res) => {
    res.status(404).type('text/plain').send('Not found');
  });
  return app;
}
