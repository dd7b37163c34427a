const PREFIX = 'vorbela-log# ';
const MASK = '***';

// The value of a `skey` or `pass` query parameter runs up to the next parameter,
// fragment, white space or quote (a URL may stand inside JSON text).
const SECRET_PARAMETER = /([?&](?:skey|pass)=)[^&#\s"']*/g;

function maskSecrets(text: string): string {
  return text.replace(SECRET_PARAMETER, `$1${MASK}`);
}

function textOf(value: unknown): string {
  if (value instanceof Error) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function appLog(value: unknown): void {
  console.log(PREFIX + maskSecrets(textOf(value)));
}
