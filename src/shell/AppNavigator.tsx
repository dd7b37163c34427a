import type { AppNavigatorProps } from './AppNavigator.types';
import { setPageStack } from './navigation';
import { screenRegistry } from './screenRegistry';
import { StackNavigator } from './StackNavigator';

// Devices draw every page in the navigator from the start.
export function AppNavigator({ onStateChange, screens = screenRegistry }: AppNavigatorProps) {
  return <StackNavigator screens={screens} onReady={setPageStack} onStateChange={onStateChange} />;
}
