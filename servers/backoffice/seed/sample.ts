// What every seed shares.

export interface SeedOptions {
  /** The password of every demo account, as typed (the server keeps a salted hash of its MD5 digest). */
  demoPassword: string;
}

/** A fixed instant for sample records, so that a new folder always holds the same dates. */
export const SEEDED_AT = Date.UTC(2026, 0, 5, 4, 30);
