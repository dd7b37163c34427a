import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { DashedLineProps } from './DashedLine.types';
import { dashedLineParts } from './dashedLineParts';

export type { DashProps, DashedLineProps } from './DashedLine.types';

export function DashedLine(props: DashedLineProps) {
  const { box, line } = dashedLineParts(props);
  return (
    <View style={box}>
      <Svg width="100%" height="100%">
        <Line {...line} />
      </Svg>
    </View>
  );
}
