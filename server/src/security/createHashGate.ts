import type { ApiError } from '../http/apiError';

export type HashSlots = { running: number; waiting: number };

/** Gives the turn back; to be called once the hash is done. */
export type Leave = () => void;

/**
 * Bounds the password hashes in flight: each costs about 128 MiB and half a second of a libuv
 * thread, which file reads share. Past `running` hashes, up to `waiting` wait their turn, at
 * most one for each client address, so that a few addresses cannot take every place; they are
 * served in the order they came, which gives each address its turn. Any more are refused at
 * once with the error `refusal` makes.
 */
export function createHashGate(slots: HashSlots, refusal: () => ApiError) {
  let running = 0;
  const queue: { address: string; start: () => void }[] = [];
  const waitingFrom = new Set<string>();

  function release(): void {
    const next = queue.shift();
    if (!next) {
      running -= 1;
      return;
    }
    waitingFrom.delete(next.address);
    next.start();
  }

  return {
    /** Resolves when it is this address's turn; refused at once when it may not wait. */
    async enter(address: string): Promise<Leave> {
      if (running < slots.running) running += 1;
      else if (waitingFrom.has(address) || queue.length >= slots.waiting) throw refusal();
      else {
        waitingFrom.add(address);
        await new Promise<void>((start) => queue.push({ address, start }));
      }
      let left = false;
      return () => {
        if (left) return;
        left = true;
        release();
      };
    },
  };
}

export type HashGate = ReturnType<typeof createHashGate>;
