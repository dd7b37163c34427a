import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones have no Tab or Escape key to keep inside a sheet; their back key has its own routine.
export const useFocusTrap: (
  ref: RefObject<View | null>,
  active: boolean,
  onEscape: () => void,
) => void = () => {};
