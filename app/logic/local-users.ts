// The local user table `SECUSER`: made sure of in both device databases, read by the local login.
// Its rows come from elsewhere; the app never writes them.

export const CREATE_USER_TABLE =
  'CREATE TABLE IF NOT EXISTS SECUSER (ID integer, FIRSTNAME text, LASTNAME text, EMAIL text, PHONE text, ' +
  'PASSWORD text, AUTHCODE text, ISAUTHENTICATED text, ISREMEMBERED text, ISACTIVE text)';
export const TABLE_READY = 'Table SEC_USER created successfully/(exist)';
export const TABLE_FAILED = 'Error occurred while creating the table.';

/** The typed login name is bound twice: it may be the e-mail address or the phone number. */
export const LOGIN_QUERY = "SELECT * FROM SECUSER WHERE (EMAIL = ? OR PHONE = ?) AND ISACTIVE = 'Yes'";

export interface UserRow {
  FIRSTNAME: string | null;
  LASTNAME: string | null;
  PASSWORD: string | null;
}

/**
 * Makes sure of the table in one transaction; logs once it is committed, or alerts and calls `failed`.
 * The statement changes nothing when the table is there already.
 */
export function ensureUserTable(db: SQLitePlugin.Database, failed?: () => void): void {
  db.transaction(
    (tx) => tx.executeSql(CREATE_USER_TABLE, []),
    () => {
      window.alert(TABLE_FAILED);
      failed?.();
    },
    () => console.log(TABLE_READY),
  );
}

/** The name to greet when the typed password equals the first matching row's exactly; null otherwise. */
export function loginGreeting(rows: UserRow[], password: string | undefined): string | null {
  const user = rows[0];
  // A NULL password matches nothing, not even an empty typed one.
  if (!user || typeof user.PASSWORD !== 'string' || user.PASSWORD !== password) return null;
  return `${user.FIRSTNAME ?? ''} ${user.LASTNAME ?? ''}`;
}
