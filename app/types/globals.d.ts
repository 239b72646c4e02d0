// Globals that the page scripts share by name. Each script defines its own; these declarations let the others read them.
import type { Settings } from '../logic/settings';

declare global {
  /** Build-time settings, written into startup/common by the build. */
  const __SETTINGS__: Settings;

  /** Module names that `app` requires; screen scripts may append before the page starts. */
  var deps: string[];
  /** The screen module every page starts. */
  var app: angular.IModule;
  /** Root of the flash-flood data server, ending in "/". */
  var rootUrl: string;
  /** Every setting of the build, for the scripts that need more than `rootUrl`. */
  var appSettings: Readonly<Settings>;
}

export {};
