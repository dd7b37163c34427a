import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const focusable = '[tabindex="0"], a[href], button:not([disabled]), input, textarea, select';

function stops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

// While `active` the focus moves into the view's element and Tab and Shift+Tab go round
// inside it; Escape calls `onEscape`.
export function useFocusTrap(
  ref: RefObject<View | null>,
  active: boolean,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const container: unknown = ref.current;
    if (!active || !(container instanceof HTMLElement)) return undefined;
    if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = stops(container);
      const first = inside[0];
      const last = inside[inside.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const at = document.activeElement;
      const leaving = !container.contains(at);
      if (event.shiftKey && (leaving || at === first || at === container)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (leaving || at === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Caught on the way down: a text field stops its keys from bubbling up.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [ref, active]);
}
