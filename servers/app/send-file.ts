// Sends one of the server's own files. The name goes relative to its folder: express checks that part for
// dot-named segments, not the folder's own path, so a checkout below ".hidden/" or a data folder ".data/" still
// serves, while nothing above the folder can be named.
import { basename, dirname } from 'node:path';
import type { NextFunction, Response } from 'express';

export function sendOwnFile(res: Response, file: string, next: NextFunction): void {
  res.sendFile(basename(file), { root: dirname(file), headers: { 'Cache-Control': 'no-store' } }, (err) => {
    if (err) next(err);
  });
}
