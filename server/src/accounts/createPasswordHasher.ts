import { randomBytes } from 'node:crypto';

import { type PasswordCost, hashPassword, verifyPassword } from '../security/passwords';
import { type HashSlots, createHashGate } from '../security/createHashGate';
import { rateLimited } from './rateLimits';

/** Password hashing through the one gate that bounds the hashes in flight. */
export function createPasswordHasher(cost: PasswordCost, slots: HashSlots) {
  const gated = createHashGate(slots, rateLimited);
  // Verified when the e-mail is unknown, so that a wrong e-mail takes as long as a wrong password.
  let decoyHash: Promise<string> | undefined;
  const decoy = () => (decoyHash ??= hashPassword(randomBytes(12).toString('hex'), cost));
  return {
    hash: (password: string) => gated(() => hashPassword(password, cost)),
    /** Checks a password against a stored hash, or against the decoy when there is none. */
    async verify(password: string, stored: string | null): Promise<boolean> {
      const against = stored ?? (await decoy());
      const ok = await gated(() => verifyPassword(password, against));
      return ok && stored !== null;
    },
  };
}

export type PasswordHasher = ReturnType<typeof createPasswordHasher>;
