import type { ApiError } from '../http/apiError';

export type HashSlots = { running: number; waiting: number };

/** Gives the turn back; to be called once the hash is done. */
export type Leave = () => void;

/** How long an address's calls take to weigh half as much. */
const halfLifeMs = 60_000;
/** Addresses whose calls are remembered; the longest silent are forgotten first. */
const rememberedAddresses = 10_000;

type Waiter = { address: string; start: () => void; refuse: (err: ApiError) => void };

/**
 * Bounds the password hashes in flight: each costs about 128 MiB and half a second of a libuv
 * thread, which file reads share. Past `running` hashes, up to `waiting` wait their turn, at
 * most one for each client address. Each address's demand is the count of its calls, refused
 * ones included, fading by half every minute: the waiting are served least demand first,
 * and when every place is taken a newcomer of lesser demand takes the place of the waiter of the
 * greatest, which is refused. However many addresses flood, an address that asks rarely gets
 * the next turn, and a flood's refusals only sink it further. Refusals carry the error
 * `refusal` makes.
 */
export function createHashGate(
  slots: HashSlots,
  refusal: () => ApiError,
  now: () => number = Date.now,
) {
  let running = 0;
  // In the order they came.
  const queue: Waiter[] = [];
  const waitingFrom = new Set<string>();
  // Least recently asking first, so that the front is what is forgotten.
  const demands = new Map<string, { value: number; at: number }>();

  function demandOf(address: string, at: number): number {
    const seen = demands.get(address);
    return seen ? seen.value * 0.5 ** ((at - seen.at) / halfLifeMs) : 0;
  }

  /** Counts one more call of the address and answers its demand. */
  function ask(address: string, at: number): number {
    const value = demandOf(address, at) + 1;
    demands.delete(address);
    demands.set(address, { value, at });
    if (demands.size > rememberedAddresses) {
      // A waiter keeps its demand: forgotten, it would go first.
      for (const seen of demands.keys()) {
        if (!waitingFrom.has(seen)) {
          demands.delete(seen);
          break;
        }
      }
    }
    return value;
  }

  /** The waiter of least demand (the first of equals), or of greatest (the last of equals). */
  function pick(least: boolean, at: number): { index: number; demand: number } {
    let index = -1;
    let demand = least ? Infinity : -Infinity;
    queue.forEach((waiter, i) => {
      const d = demandOf(waiter.address, at);
      if (least ? d < demand : d >= demand) {
        index = i;
        demand = d;
      }
    });
    return { index, demand };
  }

  function release(): void {
    if (queue.length === 0) {
      running -= 1;
      return;
    }
    const [next] = queue.splice(pick(true, now()).index, 1);
    waitingFrom.delete(next!.address);
    next!.start();
  }

  return {
    /** Resolves when it is this address's turn; refused at once when it may not wait. */
    async enter(address: string): Promise<Leave> {
      const at = now();
      const demand = ask(address, at);
      if (running < slots.running) running += 1;
      else if (waitingFrom.has(address) || slots.waiting < 1) throw refusal();
      else {
        if (queue.length >= slots.waiting) {
          const greatest = pick(false, at);
          if (greatest.demand <= demand) throw refusal();
          const [displaced] = queue.splice(greatest.index, 1);
          waitingFrom.delete(displaced!.address);
          displaced!.refuse(refusal());
        }
        waitingFrom.add(address);
        await new Promise<void>((start, refuse) => queue.push({ address, start, refuse }));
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
