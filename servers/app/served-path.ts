// The file that the static server serves for a request, named as it names it: the path decoded, then normalised
// below its folder. A guard that reads the raw path instead is passed by "%2e", "%2f", "//" or "x/../".
import { normalize, sep } from 'node:path';
import type { Request } from 'express';

/** Segments that climb above the folder, which the static server refuses. */
const UP = /(?:^|[\\/])\.\.(?:[\\/]|$)/;

/** The served path relative to the static folder ("admin/users.html"), or null where nothing is served (a 400 or 403). */
export function servedPath(req: Request): string | null {
  let path: string;
  try {
    path = decodeURIComponent(req.path);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const served = normalize(`.${sep}${path}`);
  return UP.test(served) ? null : served;
}
