import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// In the browser the view's element leaves the focus order and the accessibility tree.
export function useInert(ref: RefObject<View | null>): void {
  useEffect(() => {
    const element: unknown = ref.current;
    if (element instanceof Element) element.setAttribute('inert', '');
  }, [ref]);
}
