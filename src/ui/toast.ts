import type { MessageOptions } from 'react-native-flash-message';

import { deliverToast } from './toastHosts';

export type ToastOptions = {
  message: string;
  description?: string;
  type?: 'warning';
  backgroundColor?: string;
  duration?: number;
  autoHide?: boolean;
  onPress?: () => void;
  // On the app's own host even while a modal shows: a toast about a modal that is closing
  // would go with it.
  underModals?: boolean;
};

// The host prefers any option that is present over its defaults, even an undefined one
// (an undefined duration would never hide), so only the options given are passed on.
function givenOnly(options: ToastOptions): Partial<ToastOptions> {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as Partial<ToastOptions>;
}

// A press hides the toast, and the host's hide, when it ends, clears whatever message it
// shows by then: a toast that the press handler shows at once (a retry that fails at once)
// would be swept away. The handler runs once the pressed toast has gone.
export function showToast(options: ToastOptions): void {
  const { onPress, underModals, ...rest } = options;
  let pressed = false;
  const pressHandlers = onPress
    ? {
        onPress: () => {
          pressed = true;
        },
        onHide: () => {
          if (!pressed) return;
          pressed = false;
          onPress();
        },
      }
    : {};
  const message: MessageOptions = {
    ...givenOnly(rest),
    ...pressHandlers,
    message: options.message,
  };
  deliverToast(message, underModals === true);
}
