// A file kept in IndexedDB as chunks of a fixed size, each with the digest of its bytes: a commit stores only
// the chunks whose digest has changed, a one-row change a chunk or two, whatever the file's size.

// Large enough that reading a file again is a few blob reads, small enough that a commit writes little.
export const CHUNK_SIZE = 256 * 1024;

/** What is stored beside a file's chunks. */
export interface FileMeta {
  /** The file's identity; missing in what an earlier version stored. */
  file?: string;
  generation: number;
  size: number;
  /** One per chunk, in order; empty where the browser offers no digest, so that every chunk counts as changed. */
  digests: string[];
}

export const chunkCount = (size: number) => Math.ceil(size / CHUNK_SIZE);

/** Chunk `i` of `bytes`, as a copy of its own. */
export const chunkOf = (bytes: Uint8Array, i: number) => bytes.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE);

/** Bytes as lower-case hexadecimal. */
export const hex = (bytes: ArrayBuffer | Uint8Array) => Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

/** SHA-256 of each chunk: a changed chunk is never taken for an unchanged one. */
export async function chunkDigests(bytes: Uint8Array): Promise<string[]> {
  const subtle = globalThis.crypto?.subtle;
  // Only secure pages have it; without it every chunk is stored at each commit.
  if (!subtle) return [];
  const chunks = Array.from({ length: chunkCount(bytes.length) }, (_, i) =>
    subtle.digest('SHA-256', bytes.subarray(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE) as Uint8Array<ArrayBuffer>),
  );
  return (await Promise.all(chunks)).map(hex);
}

/** The indexes of the chunks of the new file that differ from those stored under `stored`. */
export function changedChunks(next: FileMeta, stored: FileMeta | null): number[] {
  return Array.from({ length: chunkCount(next.size) }, (_, i) => i).filter(
    (i) => !stored || !next.digests[i] || next.digests[i] !== stored.digests[i],
  );
}

/** The file again from its chunks; an error where they do not add up to it. */
export function joinChunks(meta: FileMeta, chunks: unknown[]): Uint8Array {
  const bytes = new Uint8Array(meta.size);
  if (chunks.length !== chunkCount(meta.size)) throw new Error('the stored file is incomplete');
  chunks.forEach((chunk, i) => {
    if (!(chunk instanceof Uint8Array)) throw new Error('the stored file is incomplete');
    bytes.set(chunk, i * CHUNK_SIZE);
  });
  return bytes;
}

export function asMeta(value: unknown): FileMeta | null {
  if (!value || typeof value !== 'object') return null;
  const { file, generation, size, digests } = value as Partial<FileMeta>;
  if (typeof generation !== 'number' || typeof size !== 'number' || !Array.isArray(digests)) return null;
  return typeof file === 'string' ? { file, generation, size, digests } : { generation, size, digests };
}
