// How the stand-ins answer a failure. A fault of the request (a status under 500 that a parser or our own code
// gave it) is answered with that status; anything else is the server's own fault: its stack goes to the log,
// the client gets a plain 500, and the server goes on serving.
import { STATUS_CODES } from 'node:http';
import type { ErrorRequestHandler, Response } from 'express';

/** Codes of a connection that the client ended; no fault of the server. */
const GONE = new Set(['ECONNABORTED', 'ECONNRESET', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

/** The 4xx status that a failure carries, or null when it is the server's own fault. */
export function clientStatus(err: unknown): number | null {
  const status = (err as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : null;
}

/** Whether the failure is the system's (disk, files), which the server must own up to. */
export function isSystemError(err: unknown): boolean {
  return typeof (err as NodeJS.ErrnoException | null)?.syscall === 'string';
}

/** The stack of a failure for the log. */
export function stackOf(err: unknown): string {
  return (err as Error | null)?.stack ?? String(err);
}

/** Whether the failure is a client that went away before its reply was sent: nobody to answer, nothing to log. */
export function isGone(err: unknown): boolean {
  return GONE.has((err as NodeJS.ErrnoException | null)?.code ?? '');
}

/**
 * A failure after the reply began, or with nobody left to answer: the connection ends. Returns whether it was
 * the server's own fault (a client that went away is not).
 */
export function abandon(err: unknown, res: Response): boolean {
  res.destroy();
  return clientStatus(err) === null && !isGone(err);
}

/** The last handler of a server that answers in plain text. */
export function plainErrors(name: string, log: (message: string) => void): ErrorRequestHandler {
  return (err: unknown, _req, res, _next) => {
    const status = clientStatus(err);
    if (res.headersSent || isGone(err)) {
      if (abandon(err, res)) log(`${name}: ${stackOf(err)}`);
      return;
    }
    if (status === null) log(`${name}: ${stackOf(err)}`);
    res
      .status(status ?? 500)
      .type('text/plain')
      // The status's own words: a failure's message may name the server's files.
      .send(status === null ? 'The server could not answer this request.' : (STATUS_CODES[status] ?? 'Bad request'));
  };
}
