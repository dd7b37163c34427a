import { showToast } from './toast';

export const networkFailureMessage = 'Não conseguimos conectar na rede :-(';

// The failed-connection toast of a screen; each screen gives its own description.
export function showNetworkToast(description?: string): void {
  showToast({ type: 'warning', message: networkFailureMessage, description });
}
