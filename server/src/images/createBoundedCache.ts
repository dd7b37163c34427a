/**
 * A least-recently-used cache of byte buffers, bounded both in entries and in bytes. A value
 * larger than the whole byte bound is not kept.
 */
export function createBoundedCache(maxEntries: number, maxBytes: number) {
  const entries = new Map<string, Buffer>();
  let bytes = 0;

  function remove(key: string): void {
    const old = entries.get(key);
    if (!old) return;
    entries.delete(key);
    bytes -= old.length;
  }

  return {
    get(key: string): Buffer | undefined {
      const value = entries.get(key);
      if (value) {
        // Map keeps insertion order: moving the entry to the end marks it as the newest.
        entries.delete(key);
        entries.set(key, value);
      }
      return value;
    },
    set(key: string, value: Buffer): void {
      remove(key);
      if (value.length > maxBytes) return;
      entries.set(key, value);
      bytes += value.length;
      for (const oldest of entries.keys()) {
        if (entries.size <= maxEntries && bytes <= maxBytes) break;
        remove(oldest);
      }
    },
    get size(): number {
      return entries.size;
    },
    get bytes(): number {
      return bytes;
    },
  };
}
