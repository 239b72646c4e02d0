import type { Router } from 'express';
import type { ServerContext } from '../context';

// Filled in with the screens that use these paths.
export function registerStationPages(_router: Router, _ctx: ServerContext, _prefix: string): void {}
