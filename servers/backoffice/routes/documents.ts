// The documents screen: uploads with a title, kept in the data folder under names of the server's own making.
import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Request, RequestHandler, Response, Router } from 'express';
import multer from 'multer';
import { z } from 'zod';
import type { Db } from '../db';
import { HttpError, name, queryId, route } from '../http';
import { mayDo, saveRefusal } from '../rights';
import { done, outRow, refused } from '../results';

const SCREEN = 'documents.html';
const SAVE = '/Common/Document/SaveDocument';
/** The largest file that an upload may carry. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

// Multipart fields arrive as texts.
const SaveDocument = z.object({ Id: z.coerce.number().int().nonnegative(), Title: name(200) });
const DeleteDocument = z.object({ Id: z.number().int().nonnegative() });
const FileQuery = z.object({ id: queryId });

interface StoredRow {
  Id: number;
  StoredName: string;
  FileName: string;
}

/** Parses one upload into the folder; a stored file that the request does not keep is removed when it ends. */
function receiveUpload(folder: string, maxBytes: number): RequestHandler {
  const parse = multer({
    storage: multer.diskStorage({ destination: folder, filename: (_req, _file, cb) => cb(null, randomUUID()) }),
    limits: { fileSize: maxBytes, files: 1, fields: 10, fieldSize: 16 * 1024, parts: 11 },
    defParamCharset: 'utf8',
  }).single('Doc');
  return (req, res, next) => {
    // Before the reply goes out, so that whoever reads the reply finds the folder as it stays; and when the
    // client goes away before any reply.
    const discard = () => {
      if (req.file && !res.locals.keepUpload) rmSync(req.file.path, { force: true });
    };
    const end = res.end.bind(res) as (...args: unknown[]) => Response;
    res.end = ((...args: unknown[]) => {
      discard();
      return end(...args);
    }) as Response['end'];
    res.on('close', discard);
    parse(req, res, (err: unknown) => {
      if (err instanceof multer.MulterError) {
        next(new HttpError(err.code === 'LIMIT_FILE_SIZE' ? 413 : 400, `${err.message}${err.field ? ` (${err.field})` : ''}.`));
      } else next(err);
    });
  };
}

export function registerDocuments(router: Router, db: Db, dataDir: string, maxBytes = MAX_UPLOAD_BYTES): void {
  const folder = join(dataDir, 'documents');
  mkdirSync(folder, { recursive: true });
  const stored = (row: StoredRow) => join(folder, row.StoredName);
  const find = (id: number) => db.prepare('SELECT Id, StoredName, FileName FROM CmnDocument WHERE Id = ?').get(id) as StoredRow | undefined;
  const keep = (res: Response) => (res.locals.keepUpload = true);

  route(router, 'GET', '/Common/Document/GetDocuments', {}, () =>
    db
      .prepare('SELECT Id, Title, FileName, Size, CreatedBy, CreatedDate, ModifiedBy, ModifiedDate FROM CmnDocument ORDER BY Id')
      .all()
      .map((row) => outRow(row as Record<string, unknown>, [], ['CreatedDate', 'ModifiedDate'])),
  );

  route(router, 'GET', '/Common/Document/GetFile', { query: FileQuery }, ({ query, res }) => {
    const row = find(query.id);
    if (!row) throw new HttpError(404, 'There is no such document.');
    // Always a download, never shown in the app's own origin.
    res.set('X-Content-Type-Options', 'nosniff');
    return new Promise<void>((resolve, reject) => {
      res.download(stored(row), row.FileName, { headers: { 'Content-Type': 'application/octet-stream' } }, (err) =>
        err ? reject(err) : resolve(),
      );
    });
  });

  router.use(SAVE, receiveUpload(folder, maxBytes));
  route(router, 'POST', SAVE, { body: SaveDocument }, ({ body, session, req, res }) => {
    const file = (req as Request).file;
    const isNew = body.Id === 0;
    const refusal = saveRefusal(db, session, SCREEN, isNew);
    if (refusal) return refusal;
    if (isNew && !file) throw new HttpError(400, 'A new document needs its file.');
    const now = Date.now();
    if (isNew) {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO CmnDocument (Title, FileName, StoredName, ContentType, Size, CreatedBy, CreatedDate) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(body.Title, file!.originalname, file!.filename, file!.mimetype, file!.size, session.loginName, now);
      keep(res);
      return done(Number(lastInsertRowid));
    }
    const before = find(body.Id);
    if (!before) return refused('This document no longer exists.');
    if (file) {
      db.prepare(
        'UPDATE CmnDocument SET Title = ?, FileName = ?, StoredName = ?, ContentType = ?, Size = ?, ModifiedBy = ?, ModifiedDate = ? WHERE Id = ?',
      ).run(body.Title, file.originalname, file.filename, file.mimetype, file.size, session.loginName, now, body.Id);
      keep(res);
      rmSync(stored(before), { force: true });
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
    rmSync(stored(row), { force: true });
    return done(body.Id);
  });
}
