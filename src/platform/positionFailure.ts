// A failed reading as the app logs it: the platform's code, else "unknown", and its message.
export function positionFailure(error: unknown): { code: string; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: code === undefined ? 'unknown' : String(code),
    message: typeof message === 'string' ? message : String(error),
  };
}
