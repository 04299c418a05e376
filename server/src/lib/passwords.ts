/*
 * Hashes and verifies passwords with scrypt, and creates and hashes random tokens. A stored
 * password is one text, "scrypt$salt$key" in hex, which verification splits again to repeat the
 * derivation with the same salt.
 */
import { scrypt, scryptSync, randomBytes, timingSafeEqual, createHash } from 'node:crypto';

const KEYLEN = 64;

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEYLEN).toString('hex')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEYLEN, (err, key) =>
      err ? reject(err) : resolve(`scrypt$${salt.toString('hex')}$${key.toString('hex')}`),
    ),
  );
}

// A fixed hash to compare against when the e-mail is unknown, so both failures cost the same time.
const DUMMY = hashPasswordSync('not-a-real-password');

/**
 * A missing hash still runs scrypt against DUMMY, and `!!stored` then forces false. A malformed
 * one gives false without deriving anything, and a scrypt error also resolves to false instead of
 * rejecting.
 */
export function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const [scheme, saltHex, keyHex] = (stored || DUMMY).split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return Promise.resolve(false);
  const expected = Buffer.from(keyHex, 'hex');
  // Derives as many bytes as the stored key has, since `timingSafeEqual` throws on unequal
  // lengths.
  return new Promise((resolve) =>
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (err, key) =>
      resolve(!err && !!stored && timingSafeEqual(key, expected)),
    ),
  );
}

export const newToken = () => randomBytes(32).toString('base64url');
/**
 * Has no salt, so the same token gives the same hash and can be looked up by equality.
 */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');
