// The device database files of the local screens, opened through the phone bridge's SQL plug-in.

/** The device database of the device-ready handler and the local item screen. */
export const ENV_DB = 'env.db';
/** The local login screen's own database. */
export const LOGIN_DB = 'mySQLite.db';

/**
 * Opens a file in the device's default database location, creating it when missing; null where the bridge
 * offers no plug-in (a plain browser). "env.db" ships with the app, so a missing one starts as that copy.
 */
export function openDeviceDb(name: string): SQLitePlugin.Database | null {
  const plugin = window.sqlitePlugin;
  if (!plugin) return null;
  const options: SQLitePlugin.OpenOptions = { name, location: 'default' };
  if (name === ENV_DB) options.createFromLocation = 1;
  return plugin.openDatabase(options);
}

/** The rows of a result, in the order they came. */
export function rowsOf<T = SQLitePlugin.Row>(result: SQLitePlugin.ResultSet): T[] {
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i) as T);
}
