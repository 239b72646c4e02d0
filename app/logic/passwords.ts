// The typed password and its confirmation, as every screen that sends a password checks and digests them.

/** The save of every screen that changes a user, its password included. */
export const SAVE_USER = '/Security/User/SaveUser';

export const PASSWORDS_DIFFER = 'Password and Confirm Password must be equal !';

export interface PasswordFields {
  Password?: string | null;
  ConfirmPassword?: string | null;
  [field: string]: unknown;
}

/** Equal only when identical; two fields that are not set count as equal, one that is not set never equals a text. */
export function samePassword(password: string | null | undefined, confirmation: string | null | undefined): boolean {
  return (password ?? undefined) === (confirmation ?? undefined);
}

/** The digest the server gets for a password: MD5, in lower-case hexadecimal, as the sign-in sends it. */
export function passwordDigest(text: string): string {
  return md5(text);
}

/**
 * Puts the digest of the typed password in place of the text, when the two fields match; `false` when they
 * differ, leaving the record as it was. With neither field set there is nothing to digest, and `Password`
 * stays unset: the server keeps the password it has.
 */
export function digestTypedPassword(record: PasswordFields): boolean {
  if (!samePassword(record.Password, record.ConfirmPassword)) return false;
  if (typeof record.Password === 'string') record.Password = passwordDigest(record.Password);
  return true;
}
