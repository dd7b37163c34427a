import type { RefObject } from 'react';
import type { View } from 'react-native';

// On a phone a view inside an accessible pressable is read as part of it already.
export const useInert: (ref: RefObject<View | null>) => void = () => {};
