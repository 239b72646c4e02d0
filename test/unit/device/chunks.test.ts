// The chunks a commit stores: only those whose bytes changed, and the file again from them.
import { describe, expect, it } from 'vitest';
import { changedChunks, CHUNK_SIZE, chunkDigests, chunkOf, joinChunks, type FileMeta } from '../../../platform/device/sqlite/chunks';

/**
 * Size and digests are taken from the bytes themselves, so two metas of one length differ in their
 * digests only where the bytes differ.
 */
async function meta(bytes: Uint8Array, generation = 1): Promise<FileMeta> {
  return { generation, size: bytes.length, digests: await chunkDigests(bytes) };
}

/** A copy of `bytes` with the bytes at `at` set to `value`. */
function set(bytes: Uint8Array, value: number, ...at: number[]): Uint8Array {
  const copy = bytes.slice();
  for (const i of at) copy[i] = value;
  return copy;
}

/**
 * The bytes run 0, 7, 14 up to 245, then 252 % 251 = 1, and repeat after 251 bytes.
 */
const file = (chunks: number) => Uint8Array.from({ length: chunks * CHUNK_SIZE }, (_, i) => (i * 7) % 251);

describe('the chunks of a stored file', () => {
  // The expected indexes count from 0. Four full chunks are 0 to 3, so 4096 bytes more start chunk
  // 4 and leave the first four as they were.
  it.each([
    ['one byte in the third chunk', (b: Uint8Array) => set(b, 0, 2 * CHUNK_SIZE + 5), [2]],
    ['the last byte of the first chunk and the first of the second', (b: Uint8Array) => set(b, 9, CHUNK_SIZE - 1, CHUNK_SIZE), [0, 1]],
    ['a page added at the end', (b: Uint8Array) => Uint8Array.from([...b, ...new Uint8Array(4096).fill(1)]), [4]],
    ['nothing', (b: Uint8Array) => b.slice(), []],
  ])('are stored again where %s changed', async (_case, change, expected) => {
    const before = file(4);
    const after = change(before);

    expect(changedChunks(await meta(after, 2), await meta(before))).toEqual(expected);
  });

  it('are all stored where nothing or no digest is known of what is stored', async () => {
    const bytes = file(3);

    expect(changedChunks(await meta(bytes), null)).toEqual([0, 1, 2]);
    // The first argument has a size but no digests: with nothing to compare, equal bytes count as
    // changed too.
    expect(changedChunks({ generation: 2, size: bytes.length, digests: [] }, await meta(bytes))).toEqual([0, 1, 2]);
  });

  it('give the file back whole, and refuse where one is missing', async () => {
    // 100 bytes short of two chunks, so that the last chunk is a partial one.
    const bytes = file(2).subarray(0, 2 * CHUNK_SIZE - 100);
    const info = await meta(bytes);
    const chunks = [0, 1].map((i) => chunkOf(bytes, i));

    const joined = joinChunks(info, chunks);
    expect(joined.length).toBe(bytes.length);
    // -1 means that no byte differs; a result cut short would pass this too, hence the length
    // check before it.
    expect(joined.findIndex((b, i) => b !== bytes[i])).toBe(-1);
    expect(() => joinChunks(info, chunks.slice(0, 1))).toThrow('the stored file is incomplete');
  });
});
