// Shape checks for values read from JSON (replies, storage).

// A JSON object, as opposed to a list, a text, a number or null.
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A record id as the service sends it: a number, or a non-empty text.
export function isId(value: unknown): value is number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}
