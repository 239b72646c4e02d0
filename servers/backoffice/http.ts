// How a back-office path is declared: its method, its query and body checked against a schema (a request that
// does not fit is a 400 with a message, before anything is read or written), and a handler whose return value
// is the JSON reply. Handlers that write do so in one transaction, so a failure leaves nothing half-written.
import type { ErrorRequestHandler, Request, RequestHandler, Response, Router } from 'express';
import { z } from 'zod';
import { abandon, clientStatus, isGone, stackOf } from '../errors';
import type { Db } from './db';
import type { ReadRight } from './rights';
import { findSession, type Signed } from './session';

/** A failure with the status and message the client should get. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Call<Q, B> {
  /** The signed-in user; routes declared before the session guard get none. */
  session: Signed;
  query: Q;
  body: B;
  req: Request;
  res: Response;
}

export interface Shapes<Q, B> {
  query?: z.ZodType<Q>;
  body?: z.ZodType<B>;
  /** Who may have the reply; without it, any signed-in user (the menus, the form helpers). */
  read?: ReadRight;
}

/** "a", "a or b", "a, b or c". */
const either = (names: readonly string[]) => names.join(', ').replace(/, ([^,]*)$/, ' or $1');

function describe(error: z.ZodError, where: string): string {
  return error.issues.map((issue) => `${[where, ...issue.path].join('.')}: ${issue.message}`).join('; ');
}

function parse<T>(schema: z.ZodType<T> | undefined, value: unknown, where: string): T {
  if (!schema) return undefined as T;
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpError(400, describe(result.error, where));
  return result.data;
}

/** Declares one path. */
export function route<Q = undefined, B = undefined>(
  router: Router,
  method: 'GET' | 'POST',
  path: string,
  shapes: Shapes<Q, B>,
  handler: (call: Call<Q, B>) => unknown,
): void {
  const run: RequestHandler = async (req, res, next) => {
    try {
      // Before the request is read: a user without the right learns nothing from it, not even its faults.
      if (shapes.read && !shapes.read.allows(res.locals.session as Signed))
        throw new HttpError(403, `Your role has no read right on ${either(shapes.read.screens)}.`);
      const query = parse(shapes.query, req.query, 'query');
      const body = parse(shapes.body, req.body ?? null, 'body');
      const reply = await handler({ session: res.locals.session as Signed, query, body, req, res });
      if (!res.headersSent) res.json(reply ?? null);
    } catch (err) {
      next(err);
    }
  };
  if (method === 'GET') router.get(path, run);
  else router.post(path, run);
}

/** Lets only signed-in requests through; the others get a 401. */
export function requireSession(db: Db): RequestHandler {
  return (req, res, next) => {
    const session = findSession(db, req);
    if (!session) {
      res.status(401).json({ Message: 'Sign in first.' });
      return;
    }
    res.locals.session = session;
    next();
  };
}

/** Every failure as JSON with a message; an unforeseen one is logged and told apart from the client's faults. */
export function errorReplies(log: (message: string) => void): ErrorRequestHandler {
  return (err: unknown, _req, res, _next) => {
    if (res.headersSent || isGone(err)) {
      if (abandon(err, res)) log(`back-office: ${stackOf(err)}`);
      return;
    }
    if (err instanceof HttpError) {
      res.status(err.status).json({ Message: err.message });
      return;
    }
    // The body parser's own errors (malformed JSON, too large) carry the status to answer with.
    const status = clientStatus(err);
    if (status !== null) {
      const message = status === 400 ? 'The body is not valid JSON.' : status === 413 ? 'The body is too large.' : (err as Error).message;
      res.status(status).json({ Message: message });
      return;
    }
    log(`back-office: ${stackOf(err)}`);
    res.status(500).json({ Message: 'The back-office could not answer this request.' });
  };
}

// Shapes that many bodies and queries share.

/** A record id as a body field: a whole number, 0 or more. */
export const id = z.number().int().nonnegative();
/** A record id in a query string. */
export const queryId = z.coerce.number().int().nonnegative();
/** A text that may be missing or blank: a screen can send it so, and hears why the save is refused. */
export const text = (max: number) => z.string().trim().max(max).nullish();
/** A short text that must hold something besides blanks. */
export const name = (max = 100) => z.string().trim().min(1, 'must not be empty').max(max);
