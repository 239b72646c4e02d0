import type { Express } from 'express';
import type { ServerContext } from '../context';

// Filled in with the home screen: the map service's script and its tiles.
export function registerMaps(_app: Express, _ctx: ServerContext): void {}
