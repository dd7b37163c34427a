import type { KeyValueStore } from '@/platform/storage';

export type MemoryStorage = KeyValueStore & {
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: jest.Mock<Promise<void>, [string, string]>;
  removeItem: jest.Mock<Promise<void>, [string]>;
  // What is stored now: the map itself, and a copy key by key.
  values: Map<string, string>;
  contents(): Record<string, string>;
  // Replaces everything stored.
  reset(entries?: Record<string, string>): void;
};

// The one in-memory stand-in for the storage adapter; `jest.mock('@/platform/storage')` gives
// it to a test file (see platform/__mocks__/storage.ts).
export function createMemoryStorage(): MemoryStorage {
  const held = new Map<string, string>();
  return {
    getItem: jest.fn(async (key: string) => held.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      held.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      held.delete(key);
    }),
    values: held,
    contents: () => Object.fromEntries(held),
    reset(entries = {}) {
      held.clear();
      for (const [key, value] of Object.entries(entries)) held.set(key, value);
    },
  };
}
