import express from 'express';
import type { ServerContext } from '../context';
import { plainErrors } from '../errors';
import { registerDocuments } from './documents';
import { registerMail } from './mail';
import { registerStationPages } from './station-pages';
import { STATIONS } from './stations';

/**
 * The flash-flood data server stand-in. `prefix` is "" for the data server and "/flashflood" for the second
 * data server, which serves the same paths behind it.
 */
export function createDataServer(ctx: ServerContext, prefix: string): express.Express {
  const app = express();
  app.disable('x-powered-by');
  const router = express.Router();
  // The app reads the station list from its own origin, so the data server allows any origin to read.
  router.use((_req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    next();
  });
  router.get('/service/getstation/stations_for_mobile.php', (_req, res) => {
    res.json(STATIONS);
  });
  registerStationPages(router, ctx, prefix);
  registerDocuments(router, ctx, prefix);
  registerMail(router, ctx, prefix);
  app.use(prefix || '/', router);
  app.use((_req, res) => {
    res.status(404).type('text/plain').send('Not found');
  });
  app.use(plainErrors(prefix ? 'second data server' : 'data server', ctx.log));
  return app;
}
