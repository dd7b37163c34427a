import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// scrypt with N = 2^17, r = 8, p = 1 (about 128 MiB and half a second per hash). Tests pass a
// lower cost through the server's options; the stored hash records its own parameters, so a
// hash always verifies with the cost it was made with.
export type PasswordCost = { logN: number; r: number; p: number };

export const defaultPasswordCost: PasswordCost = { logN: 17, r: 8, p: 1 };

const keyLength = 32;

function derive(password: string, salt: Buffer, cost: PasswordCost): Promise<Buffer> {
  const N = 2 ** cost.logN;
  // Node refuses by default anything above 32 MiB; give it room for 128 * N * r plus slack.
  const maxmem = 128 * N * cost.r + 16 * 1024 * 1024;
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      keyLength,
      { N, r: cost.r, p: cost.p, maxmem },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}

/** "scrypt$<logN>$<r>$<p>$<salt>$<hash>", salt and hash in base64. */
export async function hashPassword(password: string, cost: PasswordCost): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return [
    'scrypt',
    cost.logN,
    cost.r,
    cost.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [logN, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  if (![logN, r, p].every((n) => Number.isInteger(n) && n > 0) || logN > 20) return false;
  const salt = Buffer.from(parts[4]!, 'base64');
  const expected = Buffer.from(parts[5]!, 'base64');
  const key = await derive(password, salt, { logN, r, p });
  return key.length === expected.length && timingSafeEqual(key, expected);
}
