// Password, PIN and session-token handling. Secrets are kept only as salted
// scrypt hashes; tokens only as SHA-256 digests.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

/** Hash text as "scrypt$<salt hex>$<key hex>" with a fresh random salt. */
export function hashSecretSync(secret: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(secret, salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLEL });
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLEL }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

// Checked against when the user does not exist, so that a wrong user name
// takes as long as a wrong password.
const DUMMY_HASH = hashSecretSync('kavira-no-such-user');

/** True when `secret` matches `stored`; a missing or malformed hash never matches. */
export async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 3 || parts[0] !== 'scrypt') return false;
  const expected = Buffer.from(parts[2], 'hex');
  const key = await derive(secret, Buffer.from(parts[1], 'hex'));
  return stored != null && expected.length === key.length && timingSafeEqual(expected, key);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
