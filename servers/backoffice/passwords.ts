// Passwords arrive as the MD5 digest the app makes of what was typed (lower-case hex). The server never keeps
// that digest: it stores scrypt over it, with a random salt per password, and compares in constant time.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** The form in which the app sends a password. */
export const DIGEST = /^[0-9a-f]{32}$/;

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function encode(salt: Buffer, key: Buffer): string {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/** The stored form of a digest, for seeding at start-up. */
export function hashDigestSync(digest: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(digest, salt, KEY_LENGTH, COST));
}

function scryptAsync(digest: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(digest, salt, length, options, (err, key) => (err ? reject(err) : resolve(key))));
}

/** The stored form of a digest, without blocking other requests. */
export async function hashDigest(digest: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(digest, salt, KEY_LENGTH, COST));
}

/** Whether a digest is the one whose stored form is given; a stored form we cannot read never matches. */
export async function verifyDigest(digest: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(digest, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return timingSafeEqual(actual, expected);
}
