// How the account screens read a reply's codes.

// Set means present and not null, false, zero or the empty text; a list, even empty, is set.
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

// `retcode` 1, as a number or as the text the service may send.
export function isSuccessCode(retcode: unknown): boolean {
  return retcode === 1 || retcode === '1';
}
