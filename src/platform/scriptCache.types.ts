export type ScriptCacheStart =
  { kind: 'registered' } | { kind: 'unavailable' } | { kind: 'failed'; reason: string };

// Has the build's scripts kept for the next visit; resolves with what became of it and never
// rejects.
export type StartScriptCache = () => Promise<ScriptCacheStart>;
