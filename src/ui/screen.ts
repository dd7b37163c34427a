import { Dimensions } from 'react-native';

export type Size = { width: number; height: number };

// Sizes are read when a piece lays itself out, so a rotation is picked up on the next render.
export function screenSize(): Size {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}

export function windowSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

// Height of the header bar and of the tab bar.
export function barHeight(): number {
  return screenSize().height * 0.0875;
}

// The usual margin at the sides of a screen.
export function sideMargin(): number {
  return screenSize().width * 0.07;
}
