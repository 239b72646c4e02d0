// Which file a store holds, and at which of its writes. A file made anew (its site data cleared, then created
// again by another page) is another file whatever its count, so a copy read from the old one is never taken
// for a copy of the new.

export interface FileVersion {
  /** Drawn when the file is made; empty for a file that an earlier version stored without one. */
  file: string;
  /** The count of its writes. */
  generation: number;
}

/** What a file of an earlier version is, until its first write gives it an identity. */
export const UNNAMED = '';

export function sameVersion(a: FileVersion | null, b: FileVersion | null): boolean {
  return a === b || (!!a && !!b && a.file === b.file && a.generation === b.generation);
}

/** A new identity: random, and drawn the same way on pages that are not secure contexts. */
export function newFileId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The version a write gives the file it replaces (null: where there was none). */
export function nextVersion(over: FileVersion | null): FileVersion {
  if (!over) return { file: newFileId(), generation: 1 };
  return { file: over.file === UNNAMED ? newFileId() : over.file, generation: over.generation + 1 };
}

/** A write refused because the store no longer holds the file that the page's copy was read from. */
export class StaleCopyError extends Error {
  constructor() {
    super('the database file was changed by another page since this page read it: nothing of this transaction was stored');
    this.name = 'StaleCopyError';
  }
}
