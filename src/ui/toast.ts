import { showMessage } from 'react-native-flash-message';

export type ToastOptions = {
  message: string;
  description?: string;
  type?: 'warning';
  backgroundColor?: string;
  duration?: number;
  autoHide?: boolean;
  onPress?: () => void;
};

// The host prefers any option that is present over its defaults, even an undefined one
// (an undefined duration would never hide), so only the options given are passed on.
function givenOnly(options: ToastOptions): Partial<ToastOptions> {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as Partial<ToastOptions>;
}

export function showToast(options: ToastOptions): void {
  showMessage({ ...givenOnly(options), message: options.message });
}
