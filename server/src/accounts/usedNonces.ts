/**
 * Nonces of Limited Login tokens already used, each kept until its token expires: a token
 * read off the wire cannot sign in a second time.
 */
export function createUsedNonces() {
  const used = new Map<string, number>();
  return {
    /** False when the nonce was used before; otherwise remembers it. */
    take(nonce: string, expiresAt: number): boolean {
      const now = Date.now();
      for (const [seen, until] of used) if (until < now) used.delete(seen);
      if (used.has(nonce)) return false;
      used.set(nonce, expiresAt);
      return true;
    },
  };
}
