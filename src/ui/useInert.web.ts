import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// In the browser the view's element leaves the focus order, the pointer's reach and the
// accessibility tree while `active`. What had the focus inside it gets it back after: the
// control that opened whatever lay over it.
export function useInert(ref: RefObject<View | null>, active = true): void {
  useEffect(() => {
    const element: unknown = ref.current;
    if (!active || !(element instanceof HTMLElement)) return undefined;
    const focused = document.activeElement;
    const held = focused instanceof HTMLElement && element.contains(focused) ? focused : null;
    element.setAttribute('inert', '');
    return () => {
      element.removeAttribute('inert');
      if (held?.isConnected) held.focus({ preventScroll: true });
    };
  }, [ref, active]);
}
