import { lazy, Suspense, type ComponentProps } from 'react';
import type ReactNativeModal from 'react-native-modal';

const Loaded = lazy(() => import('react-native-modal'));

// The modal library with its animations comes with its own file the first time a screen
// draws a modal, shown or not; until then nothing shows.
export function AnimatedModal(props: ComponentProps<typeof ReactNativeModal>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
