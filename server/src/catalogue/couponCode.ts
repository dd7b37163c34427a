import { randomInt } from 'node:crypto';

// Read aloud or typed at a till: no 0/O, 1/I/L or other look-alikes.
const alphabet = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

/** A fresh code such as "7KQ4-M2XD" (31^8 ≈ 8.5 × 10^11 codes). */
export function couponCode(): string {
  let out = '';
  for (let i = 0; i < 8; i++) {
    if (i === 4) out += '-';
    out += alphabet[randomInt(alphabet.length)];
  }
  return out;
}
