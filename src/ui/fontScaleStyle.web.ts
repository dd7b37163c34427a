import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { sharedTextStyle } from './sharedTextStyle';

// The browser's default text size, which the sizes of the design are given against.
const ROOT_PX = 16;

const inRem = (px: number) => `${px / ROOT_PX}rem` as unknown as number;

// react-native-web writes sizes in px, which ignore the browser's font size setting; in rem
// they follow it, and at the default setting they are the very same sizes.
export function fontScaleStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  if (!flat) return style;
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : undefined;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  if (fontSize === undefined && lineHeight === undefined) return style;
  // Last in the list, the sizes in rem take the place of those in px; the app's sizes are
  // constants, so each pair is one shared sheet.
  return [
    style,
    sharedTextStyle({
      ...(fontSize === undefined ? null : { fontSize: inRem(fontSize) }),
      ...(lineHeight === undefined ? null : { lineHeight: inRem(lineHeight) }),
    }),
  ];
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

// A size handed to a component that takes numbers only (the toolkit's field, which works out
// its label's place from it): grown here as the browser's setting grows rem sizes.
export function scaledSize(px: number): number {
  return px * fontScale();
}
