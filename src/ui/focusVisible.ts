import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

// Whether a focus should be shown: on a phone, a view takes the focus only from a keyboard or
// a remote, never from a touch.
export function focusVisible(_event: NativeSyntheticEvent<TargetedEvent>): boolean {
  return true;
}
