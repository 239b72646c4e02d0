// The error object that the plug-in's callers get, with the codes of the web SQL error object that they know.

type PluginError = SQLitePlugin.Error;

export const UNKNOWN_ERR = 0;
export const DATABASE_ERR = 1;
export const SYNTAX_ERR = 5;
export const CONSTRAINT_ERR = 6;

/** An error whose code the plug-in chose itself, not read off SQLite's message. */
export class CodedError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

export function toPluginError(err: unknown, code?: number): PluginError {
  const message = err instanceof Error ? err.message : String(err);
  if (code === undefined && err instanceof CodedError) code = err.code;
  if (code === undefined) {
    if (/constraint/i.test(message)) code = CONSTRAINT_ERR;
    else if (/syntax error|no such|incomplete input|has no column|values for \d+ columns/i.test(message)) code = SYNTAX_ERR;
    else code = UNKNOWN_ERR;
  }
  return { code, message };
}
