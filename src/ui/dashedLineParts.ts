import type { StyleProp, ViewStyle } from 'react-native';

import type { DashedLineProps } from './DashedLine.types';

// The box and the line's attributes, the same whichever drawing writes the line.
export function dashedLineParts({
  dashGap,
  dashLength,
  dashThickness,
  dashColor,
  axis = 'horizontal',
  style,
}: DashedLineProps) {
  const horizontal = axis === 'horizontal';
  const middle = dashThickness / 2;
  const box: StyleProp<ViewStyle> = [
    horizontal ? { height: dashThickness } : { width: dashThickness },
    { alignSelf: 'stretch' },
    style,
  ];
  const line = {
    x1: horizontal ? 0 : middle,
    y1: horizontal ? middle : 0,
    x2: horizontal ? '100%' : middle,
    y2: horizontal ? middle : '100%',
    stroke: dashColor,
    strokeWidth: dashThickness,
    strokeDasharray: `${dashLength} ${dashGap}`,
  };
  return { box, line };
}
