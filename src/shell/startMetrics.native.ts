import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { StartMetrics } from './startMetrics.types';

// The native module hands the window's metrics over with its constants.
export const startMetrics: StartMetrics = () => initialWindowMetrics;
