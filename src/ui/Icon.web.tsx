import type { IconProps } from './Icon.types';
import { iconSet } from './iconSet';
import { colors } from './theme';

export type { IconProps } from './Icon.types';

// The svg the phones' drawing library writes in a browser, written out: the header, the tab
// bar and the buttons draw icons on the first page, and the library is not worth its bytes
// there.
export function Icon({ name, width, height, fill = colors.onPrimary }: IconProps) {
  const { paths, viewBox } = iconSet[name];
  return (
    <svg width={width} height={height} viewBox={viewBox}>
      <g fill={fill}>
        {paths.map((path) => (
          <path key={path.d} {...path} />
        ))}
      </g>
    </svg>
  );
}
