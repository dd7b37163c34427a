import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G } from 'react-native-svg';

import { iconSet, type IconName } from './iconSet';

export type IconProps = {
  name: IconName;
  // Numbers, or texts of digits such as "18".
  width: number | string;
  height: number | string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
};

// Draws one entry of the icon table scaled from its view box; the fill reaches only
// the paths that carry no fill of their own.
export function Icon({ name, width, height, fill = '#fff', style }: IconProps) {
  const { svg, viewBox } = iconSet[name];
  return (
    <Svg width={width} height={height} viewBox={viewBox} style={style}>
      <G fill={fill}>{svg}</G>
    </Svg>
  );
}
