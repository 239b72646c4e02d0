import { Router } from 'express';
import type { ServerContext } from '../context';

// Filled in with the administration screens.
export function createBackOffice(_ctx: ServerContext): Router {
  return Router();
}
