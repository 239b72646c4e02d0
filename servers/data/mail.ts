// The mail script: stores every feedback message it receives in the data folder and answers with a short
// reply page. It sends no mail.
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import express, { type NextFunction, type Request, type Response, type Router } from 'express';
import type { ServerContext } from '../context';

export const MAIL_PATH = 'mail/email_script.php';
/** Largest body the script takes, in bytes. */
export const MAIL_LIMIT = 64 * 1024;
export const MAIL_FIELDS = ['to', 'sender', 'subject', 'message'] as const;

export type MailField = (typeof MAIL_FIELDS)[number];

/** One stored message: when it came, its four fields (empty where missing) and the body as received. */
export type StoredMessage = { time: string; body: string } & Record<MailField, string>;

/** The file that holds the stored messages, one JSON record a line. */
export function mailStore(dataDir: string): string {
  return join(dataDir, 'mail', 'messages.jsonl');
}

/** The stored messages, oldest first. */
export function readMessages(dataDir: string): StoredMessage[] {
  const file = mailStore(dataDir);
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as StoredMessage);
}

function replyPage(status: number, title: string, text: string, res: Response): void {
  res
    .status(status)
    .type('html')
    .send(
      `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`,
    );
}

export function registerMail(router: Router, ctx: ServerContext, _prefix: string): void {
  const store = mailStore(ctx.dataDir);
  const receive = (req: Request, res: Response) => {
    if (req.headers['content-type'] !== undefined && !req.is('application/x-www-form-urlencoded')) {
      replyPage(415, 'Not a form', 'The mail script takes URL-encoded form bodies only.', res);
      return;
    }
    const body = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : '';
    const form = new URLSearchParams(body);
    const message = { time: new Date().toISOString() } as StoredMessage;
    for (const field of MAIL_FIELDS) message[field] = form.get(field) ?? '';
    message.body = body;
    try {
      mkdirSync(dirname(store), { recursive: true });
      appendFileSync(store, JSON.stringify(message) + '\n');
    } catch (err) {
      ctx.log(`mail: could not store a message: ${(err as Error).message}`);
      replyPage(500, 'Not sent', 'The message could not be stored. Please try again later.', res);
      return;
    }
    ctx.log('mail: stored a feedback message');
    replyPage(200, 'Thank you', 'Your message has been received.', res);
  };
  const refuse = (err: { status?: number; type?: string }, _req: Request, res: Response, _next: NextFunction) => {
    if (err.type === 'entity.too.large') replyPage(413, 'Too long', 'The message is longer than the mail script takes.', res);
    else replyPage(err.status ?? 500, 'Not sent', 'The message could not be read.', res);
  };
  router.post(`/${MAIL_PATH}`, express.raw({ type: () => true, limit: MAIL_LIMIT }), receive, refuse);
  router.all(`/${MAIL_PATH}`, (_req, res) => {
    res.setHeader('Allow', 'POST');
    replyPage(405, 'Not allowed', 'The mail script takes POST requests only.', res);
  });
}
