// The storage adapter in unit tests, after `jest.mock('@/platform/storage')`: one in-memory
// store for the test file; a test reads it back with `storage as MemoryStorage`.
import { createMemoryStorage } from '@/testing/memoryStorage';

export const storage = createMemoryStorage();
