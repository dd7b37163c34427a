import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors, pictureColors } from '@/ui/theme';

// The opening picture of the account screens: a bar counter at dusk, three glasses and the
// bottles behind them, drawn so that it scales to any width.
export function OpeningBackground({ width, height }: { width: number; height: number }) {
  // Ids are global to the page, and on the web the landing stays mounted under the login:
  // a shared gradient id would point both pictures at the hidden one's gradient.
  const sky = `sky${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 390 300"
      preserveAspectRatio="xMidYMax slice"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={pictureColors.skyTop} />
          <Stop offset="1" stopColor={pictureColors.skyBottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="300" fill={`url(#${sky})`} />
      <Circle cx="300" cy="70" r="46" fill={colors.primary} opacity={0.25} />
      <Circle cx="300" cy="70" r="26" fill={colors.primary} opacity={0.5} />
      <Path d="M30 190V120H44V100H52V120H66V190Z" fill={pictureColors.bottle} />
      <Path d="M80 190V110H92V84H100V110H112V190Z" fill={pictureColors.bottleFar} />
      <Path d="M126 190V128H138V108H146V128H158V190Z" fill={pictureColors.bottle} />
      <Path d="M330 190V116H342V92H350V116H362V190Z" fill={pictureColors.bottleFar} />
      <Rect x="0" y="190" width="390" height="14" fill={pictureColors.counterTop} />
      <Rect x="0" y="204" width="390" height="96" fill={pictureColors.counterFront} />
      <Path d="M170 190 176 120H226L232 190Z" fill={colors.primary} />
      <Path d="M172 128C172 112 230 112 230 128Z" fill={colors.lightBar} />
      <Path
        d="M232 140H246A10 10 0 0 1 246 170H230"
        stroke={colors.primary}
        strokeWidth={6}
        fill="none"
      />
      <Path d="M252 190 256 140H290L294 190Z" fill={pictureColors.beerDeep} />
      <Path d="M254 146C254 134 292 134 292 146Z" fill={colors.lightBar} />
      <Path d="M96 190 100 150H128L132 190Z" fill={pictureColors.beerDark} opacity={0.85} />
      <Path d="M98 156C98 146 130 146 130 156Z" fill={colors.lightBar} opacity={0.9} />
    </Svg>
  );
}
