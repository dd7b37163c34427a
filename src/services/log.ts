import Constants from 'expo-constants';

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

// A build setting: release builds write nothing.
const writes = (Constants.expoConfig?.extra as { appLog?: unknown } | undefined)?.appLog === true;

export function appLog(value: unknown): void {
  if (!writes) return;
  console.log(PREFIX + maskSecrets(textOf(value)));
}
