import Svg, { G, Path } from 'react-native-svg';

import type { IconProps } from './Icon.types';
import { iconSet } from './iconSet';
import { colors } from './theme';

export type { IconProps } from './Icon.types';

// Draws one entry of the icon table scaled from its view box; the fill reaches only
// the paths that carry no fill of their own.
export function Icon({ name, width, height, fill = colors.onPrimary }: IconProps) {
  const { paths, viewBox } = iconSet[name];
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <G fill={fill}>
        {paths.map((path) => (
          <Path key={path.d} {...path} />
        ))}
      </G>
    </Svg>
  );
}
