import { join } from 'node:path';
import type { Express } from 'express';
import type { ServerContext } from '../context';
import { sendOwnFile } from './send-file';
import { isTile, TILE } from './tiles';

/** A ready function's name: the map service calls it by name, so nothing else may stand there. */
const CALLBACK = /^[A-Za-z_$][\w$]*$/;

/** The path of an address setting as a route, its {name} place holders as route parameters. */
function routeOf(address: string): string {
  return decodeURI(new URL(address.replace(/\{(\w+)\}/g, '__$1__')).pathname).replace(/__(\w+)__/g, ':$1');
}

/**
 * The online map service stand-in on the pages' origin: its script at the service address, answered only for
 * the app's key and a plain ready-function name, and its tiles at the tile address.
 */
export function registerMaps(app: Express, ctx: ServerContext): void {
  app.get(routeOf(ctx.settings.mapServiceUrl), (req, res, next) => {
    if (req.query.key !== ctx.settings.mapKey) {
      res.status(403).type('text/plain').send('The map service does not know this key');
      return;
    }
    if (typeof req.query.callback !== 'string' || !CALLBACK.test(req.query.callback)) {
      res.status(400).type('text/plain').send('The map service needs the name of a ready function');
      return;
    }
    sendOwnFile(res, join(ctx.platform, 'maps.js'), next);
  });

  app.get(routeOf(ctx.settings.tileUrl), (req, res) => {
    const [z, x, y] = [req.params.z, req.params.x, req.params.y].map(Number) as [number, number, number];
    if (!isTile(z, x, y)) {
      res.status(404).type('text/plain').send('No such tile');
      return;
    }
    res.type('png').set('Cache-Control', 'public, max-age=86400').send(TILE);
  });
}
