// The phone bridge's local SQL database plug-in, as the app calls it. On a phone the platform supplies it;
// in the browser the bridge stand-in does.

declare global {
  namespace SQLitePlugin {
    interface OpenOptions {
      /** File name of the database, without folders. */
      name: string;
      /** The device's database location; "default" is the only one the app uses. */
      location: 'default';
      /** 1: a missing file starts as a copy of the app's own file of that name, when the app ships one. */
      createFromLocation?: 1;
    }

    type Value = string | number | null | Uint8Array;
    /** A result row, keyed by column name. */
    type Row = Record<string, Value>;

    interface ResultSet {
      rows: { length: number; item(index: number): Row };
      rowsAffected: number;
      /** Row id of the last inserted row, for a statement that inserted one. */
      insertId?: number;
    }

    interface Error {
      code: number;
      message: string;
    }

    type StatementSuccess = (tx: Transaction, result: ResultSet) => void;
    /** Returning false lets the transaction go on; anything else rolls it back. */
    type StatementError = (tx: Transaction, error: Error) => boolean | void;

    interface Transaction {
      executeSql(sql: string, args?: readonly unknown[], success?: StatementSuccess, error?: StatementError): void;
    }

    interface Database {
      /** Runs after every transaction opened before it on the same file; commits or rolls back as a whole. */
      transaction(fn: (tx: Transaction) => void, error?: (error: Error) => void, success?: () => void): void;
    }

    interface Plugin {
      openDatabase(options: OpenOptions, success?: (db: Database) => void, error?: (error: Error) => void): Database;
    }
  }

  interface Window {
    /** Present only where the phone bridge offers the plug-in. */
    sqlitePlugin?: SQLitePlugin.Plugin;
  }
}

export {};
