import { PixelRatio, type StyleProp, type TextStyle } from 'react-native';

// Phones scale text with the system's font size on their own.
export function fontScaleStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}

// How much larger than the design the user's text setting draws text.
export function fontScale(): number {
  return PixelRatio.getFontScale();
}

// A size handed to a component that takes numbers only (the toolkit's field): phones scale
// it with the system's setting themselves.
export function scaledSize(px: number): number {
  return px;
}
