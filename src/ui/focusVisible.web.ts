import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

// Whether a focus should be shown: the browser's own answer (`:focus-visible`), which a mouse
// click or a touch does not earn and the keyboard does.
export function focusVisible(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const target: unknown = event.nativeEvent.target;
  return target instanceof Element && target.matches(':focus-visible');
}
