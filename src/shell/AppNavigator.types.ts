import type { ComponentType } from 'react';

import type { StackState } from './navigation';
import type { RouteName } from '@/state/routes';

export type AppNavigatorProps = {
  // Called after each change of the stack (not for the first one shown).
  onStateChange?: (state: StackState | undefined) => void;
  // The screen of each route; the app's own registry unless a test hands another.
  screens?: Readonly<Record<RouteName, ComponentType>>;
};
