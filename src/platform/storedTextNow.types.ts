// The key's text read at once: null when nothing is stored, undefined where the platform's
// store only answers later (the caller then reads it the usual, asynchronous way).
export type StoredTextNow = (key: string) => string | null | undefined;
