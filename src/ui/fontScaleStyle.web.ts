import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// The browser's default text size, which the sizes of the design are given against.
const ROOT_PX = 16;

const inRem = (px: number) => `${px / ROOT_PX}rem` as unknown as number;

// react-native-web writes sizes in px, which ignore the browser's font size setting; in rem
// they follow it, and at the default setting they are the very same sizes.
export function fontScaleStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  if (!flat) return style;
  const { fontSize, lineHeight } = flat;
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  return {
    ...flat,
    ...(typeof fontSize === 'number' ? { fontSize: inRem(fontSize) } : null),
    ...(typeof lineHeight === 'number' ? { lineHeight: inRem(lineHeight) } : null),
  };
}

// The root's font size against the default: what the browser's setting does to rem sizes.
// Read once per page: every card asks while it renders, and a style read there can force
// the browser to recompute styles mid-frame.
let measured: number | undefined;
export function fontScale(): number {
  if (measured === undefined) {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    measured = Number.isFinite(root) && root > 0 ? root / ROOT_PX : 1;
  }
  return measured;
}
