import type { StoredTextNow } from './storedTextNow.types';

// A phone's key-value store answers only asynchronously.
export const storedTextNow: StoredTextNow = () => undefined;
