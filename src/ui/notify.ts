import { colors } from './theme';
import { showToast } from './toast';

// The grey information toast: a message that hides itself after `ms`.
export function notify(message: string, ms: number): void {
  showToast({ message, backgroundColor: colors.toast, duration: ms });
}
