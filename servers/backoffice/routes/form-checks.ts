// What the edit views' form helpers ask: the required columns of a table, and the signed-in user's rights on
// the screen that asks. Both come as URL-encoded form posts.
import express, { type Router } from 'express';
import { z } from 'zod';
import type { Db } from '../db';
import { HttpError, route } from '../http';
import { mayDo, type Right } from '../rights';

const COLUMNS = '/Security/GetSysNotNullColumnByTableName';
const PERMISSION = '/Security/ButtonAccessPermission';
const RIGHTS: Right[] = ['ReadOnly', 'Add', 'Edit', 'Delete', 'Print'];
/** Tables that only the stand-in itself reads. */
const INTERNAL = new Set(['Seeded', 'SecSession']);

const ColumnsForm = z.object({ tableName: z.string().min(1).max(128) });

/** The screen a request comes from: the page name of its referrer ("documents.html"), if any. */
function screenOf(referrer: string | undefined): string | null {
  if (!referrer) return null;
  try {
    return new URL(referrer).pathname.split('/').pop() || null;
  } catch {
    return null;
  }
}

export function registerFormChecks(router: Router, db: Db): void {
  router.use([COLUMNS, PERMISSION], express.urlencoded({ extended: false, limit: '16kb' }));

  route(router, 'POST', COLUMNS, { body: ColumnsForm }, ({ body }) => {
    const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?").pluck().get(body.tableName);
    if (typeof table !== 'string' || INTERNAL.has(table) || table.startsWith('sqlite_')) {
      throw new HttpError(400, `There is no table named "${body.tableName}".`);
    }
    // Only a name that the database itself listed reaches the statement.
    const info = db.pragma(`table_info("${table}")`) as { name: string; notnull: number }[];
    return info.filter((column) => column.notnull === 1).map((column) => column.name);
  });

  // The request names no screen: the page that sends it is the screen whose rights it wants.
  route(router, 'POST', PERMISSION, {}, ({ req, session }) => {
    const screen = screenOf(req.get('referer'));
    return Object.fromEntries(RIGHTS.map((right) => [right, screen !== null && mayDo(db, session, screen, right)]));
  });
}
