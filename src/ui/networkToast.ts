import { showToast } from './toast';

export const networkFailureMessage = 'Não conseguimos conectar na rede :-(';

// The failed-connection toast of a screen; each screen gives its own description. With a
// retry the toast stays until pressed, and its press runs the retry.
export function showNetworkToast(description?: string, retry?: () => void): void {
  showToast({
    type: 'warning',
    message: networkFailureMessage,
    description,
    ...(retry ? { autoHide: false, onPress: retry } : {}),
  });
}

// The failed-connection toast of a modal that is closing: shown on the app's own host, where
// it stays once the modal has gone.
export function showNetworkToastUnderModals(): void {
  showToast({ type: 'warning', message: networkFailureMessage, underModals: true });
}
