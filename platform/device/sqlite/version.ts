// Which file a store holds, and at which of its writes. A file made anew (its site data cleared, then created
// again by another page) is another file whatever its count, so a copy read from the old one is never taken
// for a copy of the new.
import { hex } from './chunks';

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

/** A random identity (of a file, of a lease's holder), drawn the same way on pages that are not secure contexts. */
export const randomId = () => hex(crypto.getRandomValues(new Uint8Array(16)));

/** The version a write gives the file it replaces (null: where there was none). */
export function nextVersion(over: FileVersion | null): FileVersion {
  if (!over) return { file: randomId(), generation: 1 };
  return { file: over.file === UNNAMED ? randomId() : over.file, generation: over.generation + 1 };
}

/** A write refused because the store no longer holds the file that the page's copy was read from. */
export class StaleCopyError extends Error {
  constructor() {
    super('the database file was changed by another page since this page read it: nothing of this transaction was stored');
    this.name = 'StaleCopyError';
  }
}
