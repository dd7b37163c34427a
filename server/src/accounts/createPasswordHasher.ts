import { randomBytes } from 'node:crypto';

import { type PasswordCost, hashPassword, verifyPassword } from '../security/passwords';
import { type HashSlots, createHashGate } from '../security/createHashGate';
import { rateLimited } from './rateLimits';

/**
 * Password hashing through the one gate that bounds the hashes in flight. `work` runs in the
 * address's turn: limits are counted there, so that a request the gate refuses counts for none.
 */
export function createPasswordHasher(cost: PasswordCost, slots: HashSlots) {
  const gate = createHashGate(slots, rateLimited);
  // Verified when the e-mail is unknown, so that a wrong e-mail takes as long as a wrong password.
  let decoyHash: Promise<string> | undefined;
  const decoy = () => (decoyHash ??= hashPassword(randomBytes(12).toString('hex'), cost));

  async function inTurn<T>(clientAddress: string, work: () => Promise<T>): Promise<T> {
    const leave = await gate.enter(clientAddress);
    try {
      return await work();
    } finally {
      leave();
    }
  }

  return {
    /** Hashes a new password in the address's turn, after `before` (the limits) passes. */
    hash(password: string, clientAddress: string, before: () => void = () => undefined) {
      return inTurn(clientAddress, async () => {
        before();
        return hashPassword(password, cost);
      });
    },
    /** Checks a password against a stored hash, or against the decoy when there is none. */
    async verify(
      password: string,
      stored: string | null,
      clientAddress: string,
      before: () => void,
    ): Promise<boolean> {
      const against = stored ?? (await decoy());
      const ok = await inTurn(clientAddress, async () => {
        before();
        return verifyPassword(password, against);
      });
      return ok && stored !== null;
    },
  };
}

export type PasswordHasher = ReturnType<typeof createPasswordHasher>;
