import { View } from 'react-native';

import type { DashedLineProps } from './DashedLine.types';

export type { DashProps, DashedLineProps } from './DashedLine.types';

// The very svg the phones' drawing library writes in a browser, written out: every card has
// one, and the library's components cost more to render than the line is worth.
export function DashedLine({
  dashGap,
  dashLength,
  dashThickness,
  dashColor,
  axis = 'horizontal',
  style,
}: DashedLineProps) {
  const horizontal = axis === 'horizontal';
  const middle = dashThickness / 2;
  return (
    <View
      style={[
        horizontal ? { height: dashThickness } : { width: dashThickness },
        { alignSelf: 'stretch' },
        style,
      ]}
    >
      <svg width="100%" height="100%">
        <line
          x1={horizontal ? 0 : middle}
          y1={horizontal ? middle : 0}
          x2={horizontal ? '100%' : middle}
          y2={horizontal ? middle : '100%'}
          stroke={dashColor}
          strokeWidth={dashThickness}
          strokeDasharray={`${dashLength} ${dashGap}`}
        />
      </svg>
    </View>
  );
}
