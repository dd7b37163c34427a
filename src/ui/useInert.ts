import type { RefObject } from 'react';
import type { View } from 'react-native';

// On a phone a view inside an accessible pressable is read as part of it already, and a page
// under a sheet is hidden from the screen reader by its `aria-hidden`.
export const useInert: (ref: RefObject<View | null>, active?: boolean) => void = () => {};
