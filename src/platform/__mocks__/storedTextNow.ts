// The at-once reads in unit tests, after `jest.mock('@/platform/storedTextNow')`: the browser's,
// from the same memory as the storage adapter's mock; a test can make them a phone's with
// `mockReturnValue(undefined)`.
import type { MemoryStorage } from '@/testing/memoryStorage';

export const storedTextNow = jest.fn(
  (key: string) =>
    (jest.requireMock('@/platform/storage') as { storage: MemoryStorage }).storage.values.get(
      key,
    ) ?? null,
);
