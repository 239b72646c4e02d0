// The documents screen: uploads with a title, kept in the data folder under names of the server's own making.
import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Request, RequestHandler, Response, Router } from 'express';
import multer from 'multer';
import { z } from 'zod';
import type { Db } from '../db';
import { clientStatus, isSystemError } from '../../errors';
import { HttpError, queryId, route, text } from '../http';
import { mayDo, readOn, saveRefusal } from '../rights';
import { done, outRow, refused } from '../results';

const SCREEN = 'documents.html';
const SAVE = '/Common/Document/SaveDocument';
/** The largest file that an upload may carry. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

// Multipart fields arrive as texts.
const SaveDocument = z.object({ Id: z.coerce.number().int().nonnegative(), Title: text(200) });
const DeleteDocument = z.object({ Id: z.number().int().nonnegative() });
const FileQuery = z.object({ id: queryId });
/** The names the server gives stored files: no separators, no dots. */
const STORED_NAME = /^[\w-]+$/;

interface StoredRow {
  Id: number;
  StoredName: string;
  FileName: string;
}

/** The failure of a parse as the client should get it. */
function uploadFailure(err: unknown, req: Request): unknown {
  if (err instanceof multer.MulterError)
    return new HttpError(err.code === 'LIMIT_FILE_SIZE' ? 413 : 400, `${err.message}${err.field ? ` (${err.field})` : ''}.`);
  // Nobody reads the reply to a client that went away; it is no fault of ours either.
  if (req.socket.destroyed || (req.destroyed && !req.readableEnded)) return new HttpError(400, 'The upload was broken off.');
  // A disk that cannot take the file is ours to own up to.
  if (isSystemError(err)) return err;
  // The form parser's own errors: a body that is no well-formed multipart form.
  return new HttpError(400, `The upload could not be read: ${(err as Error).message}.`);
}

/**
 * Parses one upload into the folder. Every file it stores is noted by path, and those the request does not
 * keep (`res.locals.keptUpload`) are removed before the reply goes out, so that whoever reads the reply finds
 * the folder as it stays; the parser may have removed them already.
 */
function receiveUpload(folder: string, maxBytes: number, log: (message: string) => void): RequestHandler {
  const stored = new WeakMap<Request, string[]>();
  const parse = multer({
    storage: multer.diskStorage({
      destination: folder,
      filename: (req, _file, cb) => {
        const name = randomUUID();
        stored.get(req)?.push(join(folder, name));
        cb(null, name);
      },
    }),
    limits: { fileSize: maxBytes, files: 1, fields: 10, fieldSize: 16 * 1024, parts: 11 },
    defParamCharset: 'utf8',
  }).single('Doc');
  return (req, res, next) => {
    const paths: string[] = [];
    stored.set(req, paths);
    const discard = () => {
      for (const path of paths.splice(0)) {
        if (path === res.locals.keptUpload) continue;
        try {
          rmSync(path, { force: true });
        } catch (err) {
          // A folder that is no folder holds no file either.
          if ((err as NodeJS.ErrnoException).code !== 'ENOTDIR')
            log(`back-office: could not remove the upload ${path}: ${(err as Error).message}`);
        }
      }
    };
    const end = res.end.bind(res) as (...args: unknown[]) => Response;
    res.end = ((...args: unknown[]) => {
      discard();
      return end(...args);
    }) as Response['end'];
    parse(req, res, (err: unknown) => next(err == null ? undefined : uploadFailure(err, req)));
  };
}

export function registerDocuments(
  router: Router,
  db: Db,
  dataDir: string,
  log: (message: string) => void,
  maxBytes = MAX_UPLOAD_BYTES,
): void {
  const folder = join(dataDir, 'documents');
  mkdirSync(folder, { recursive: true });
  const find = (id: number) => db.prepare('SELECT Id, StoredName, FileName FROM CmnDocument WHERE Id = ?').get(id) as StoredRow | undefined;
  /** Removes a stored file that no row names any longer; a name that is no plain name is left alone. */
  const removeStored = (row: StoredRow) => {
    if (STORED_NAME.test(row.StoredName)) rmSync(join(folder, row.StoredName), { force: true });
  };
  const keep = (res: Response, file: Express.Multer.File) => (res.locals.keptUpload = file.path);

  const read = readOn(db, SCREEN);
  route(router, 'GET', '/Common/Document/GetDocuments', { read }, () =>
    db
      .prepare('SELECT Id, Title, FileName, Size, CreatedBy, CreatedDate, ModifiedBy, ModifiedDate FROM CmnDocument ORDER BY Id')
      .all()
      .map((row) => outRow(row as Record<string, unknown>, [], ['CreatedDate', 'ModifiedDate'])),
  );

  route(router, 'GET', '/Common/Document/GetFile', { query: FileQuery, read }, ({ query, res }) => {
    const row = find(query.id);
    if (!row) throw new HttpError(404, 'There is no such document.');
    // Always a download, never shown in the app's own origin. The name is sent relative to the folder, whose
    // own path may hold dot-named folders (".data"); a stored name is never more than a plain name.
    if (!STORED_NAME.test(row.StoredName)) throw new HttpError(404, 'The file of this document is missing.');
    res.set('X-Content-Type-Options', 'nosniff');
    return new Promise<void>((resolve, reject) => {
      const options = { root: folder, dotfiles: 'deny' as const, headers: { 'Content-Type': 'application/octet-stream' } };
      res.download(row.StoredName, row.FileName, options, (err: NodeJS.ErrnoException | undefined) => {
        if (err && !res.headersSent && clientStatus(err) === 404) reject(new HttpError(404, 'The file of this document is missing.'));
        else if (err) reject(err);
        else resolve();
      });
    });
  });

  router.use(SAVE, receiveUpload(folder, maxBytes, log));
  route(router, 'POST', SAVE, { body: SaveDocument }, ({ body, session, req, res }) => {
    const file = (req as Request).file;
    const isNew = body.Id === 0;
    const refusal = saveRefusal(db, session, SCREEN, isNew);
    if (refusal) return refusal;
    if (!body.Title) return refused('Type the title of the document.');
    if (isNew && !file) throw new HttpError(400, 'A new document needs its file.');
    const now = Date.now();
    if (isNew) {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO CmnDocument (Title, FileName, StoredName, ContentType, Size, CreatedBy, CreatedDate) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(body.Title, file!.originalname, file!.filename, file!.mimetype, file!.size, session.loginName, now);
      keep(res, file!);
      return done(Number(lastInsertRowid));
    }
    const before = find(body.Id);
    if (!before) return refused('This document no longer exists.');
    if (file) {
      db.prepare(
        'UPDATE CmnDocument SET Title = ?, FileName = ?, StoredName = ?, ContentType = ?, Size = ?, ModifiedBy = ?, ModifiedDate = ? WHERE Id = ?',
      ).run(body.Title, file.originalname, file.filename, file.mimetype, file.size, session.loginName, now, body.Id);
      keep(res, file);
      removeStored(before);
    } else {
      db.prepare('UPDATE CmnDocument SET Title = ?, ModifiedBy = ?, ModifiedDate = ? WHERE Id = ?').run(
        body.Title,
        session.loginName,
        now,
        body.Id,
      );
    }
    return done(body.Id);
  });

  route(router, 'POST', '/Common/Document/DeleteDocument', { body: DeleteDocument }, ({ body, session }) => {
    if (!mayDo(db, session, SCREEN, 'Delete')) return refused('You may not delete documents.');
    const row = find(body.Id);
    if (!row) return refused('This document no longer exists.');
    db.prepare('DELETE FROM CmnDocument WHERE Id = ?').run(body.Id);
    removeStored(row);
    return done(body.Id);
  });
}
