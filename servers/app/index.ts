import express from 'express';
import { createBackOffice, type BackOffice } from '../backoffice';
import type { ServerContext } from '../context';
import { plainErrors } from '../errors';
import { registerBridge } from './bridge';
import { registerMaps } from './maps';

/**
 * The pages' own origin: the built app, the phone bridge stand-in at the bridge script's address with its SQL plug-in, the map
 * service stand-in and the back-office stand-in (its paths and the pages' relative "../Security/" resolve here).
 */
export function createAppServer(ctx: ServerContext): express.Express & { backOffice: BackOffice } {
  const app = express();
  app.disable('x-powered-by');
  app.get('/', (_req, res) => res.redirect('/index.html'));
  registerBridge(app, ctx);
  registerMaps(app, ctx);
  const backOffice = createBackOffice(ctx);
  app.use(backOffice);
  app.use(express.static(ctx.www, { cacheControl: false, etag: true, index: false }));
  app.use((_req, res) => {
    res.status(404).type('text/plain').send('Not found');
  });
  app.use(plainErrors('app server', ctx.log));
  return Object.assign(app, { backOffice });
}
