import { timingSafeEqual } from 'node:crypto';

/**
 * Compares a presented service key with the expected one in constant time. Lengths are
 * compared first (as bytes: a text of the right length in characters may still differ in
 * bytes, and timingSafeEqual throws on unequal lengths).
 */
export function keyMatches(presented: string | undefined, expected: string): boolean {
  if (presented === undefined) return false;
  const a = Buffer.from(presented, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  if (a.length !== b.length) return false;
  return timingSafeEqual(a, b);
}
