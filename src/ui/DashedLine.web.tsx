import { View } from 'react-native';

import type { DashedLineProps } from './DashedLine.types';
import { dashedLineParts } from './dashedLineParts';

export type { DashProps, DashedLineProps } from './DashedLine.types';

// The very svg the phones' drawing library writes in a browser, written out: every card has
// one, and the library's components cost more to render than the line is worth.
export function DashedLine(props: DashedLineProps) {
  const { box, line } = dashedLineParts(props);
  return (
    <View style={box}>
      <svg width="100%" height="100%">
        <line {...line} />
      </svg>
    </View>
  );
}
