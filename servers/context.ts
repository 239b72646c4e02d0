import type { Settings } from '../app/logic/settings';

/** What every stand-in server is started with. */
export interface ServerContext {
  settings: Settings;
  /** The built app (dist/www/). */
  www: string;
  /** The built device stand-ins (dist/platform/). */
  platform: string;
  /** Folder for the stand-ins' stored data; survives restarts. */
  dataDir: string;
  /** Whether the phone bridge stand-in is served at its address. */
  bridge: boolean;
  log(message: string): void;
}
