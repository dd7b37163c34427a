import { colors } from './theme';
import { showToast } from './toast';

// The grey information toast: a message that hides itself after `ms`; with `onPress`, a
// press on it runs that once the toast has gone.
export function notify(message: string, ms: number, onPress?: () => void): void {
  showToast({
    message,
    backgroundColor: colors.notice,
    duration: ms,
    ...(onPress ? { onPress } : {}),
  });
}
