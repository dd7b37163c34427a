import type { Metrics } from 'react-native-safe-area-context';

// The screen's frame and safe-area insets as known before the first render; null when they
// are known only once the provider's view has been laid out.
export type StartMetrics = () => Metrics | null;
