import type { ApiError } from '../http/apiError';

export type HashSlots = { running: number; waiting: number };

/**
 * Bounds the password hashes in flight: each costs about 128 MiB and half a second of a libuv
 * thread, which file reads share. Past `running` hashes, up to `waiting` wait their turn; any
 * more are refused at once with the error `refusal` makes.
 */
export function createHashGate(slots: HashSlots, refusal: () => ApiError) {
  let running = 0;
  const queue: (() => void)[] = [];

  function release(): void {
    const next = queue.shift();
    if (next) next();
    else running -= 1;
  }

  return async function gated<T>(work: () => Promise<T>): Promise<T> {
    if (running < slots.running) running += 1;
    else if (queue.length < slots.waiting) await new Promise<void>((turn) => queue.push(turn));
    else throw refusal();
    try {
      return await work();
    } finally {
      release();
    }
  };
}

export type HashGate = ReturnType<typeof createHashGate>;
