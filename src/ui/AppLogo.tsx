import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { colors } from './theme';
import { vorbelaFonts } from '@/services/vorbelaFonts';

export type AppLogoProps = {
  // The logo scales to fit this box, keeping its proportions, against the left edge.
  style?: StyleProp<ViewStyle>;
};

// A coupon ticket with a V cut in it, then the wordmark.
export function AppLogo({ style }: AppLogoProps) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 220 60"
      preserveAspectRatio="xMinYMid meet"
      style={style}
      testID="app-logo"
    >
      <Path
        fill={colors.primary}
        d="M8 10H50A6 6 0 0 1 56 16V24A6 6 0 0 0 56 36V44A6 6 0 0 1 50 50H8A6 6 0 0 1 2 44V36A6 6 0 0 0 2 24V16A6 6 0 0 1 8 10Z"
      />
      <Path fill="#fff" d="M17 20H24L29 34 34 20H41L32 42H26Z" />
      <SvgText
        x={66}
        y={43}
        fill={colors.primary}
        fontSize={36}
        fontWeight="bold"
        fontFamily={vorbelaFonts('Museo700')}
      >
        Vorbela
      </SvgText>
    </Svg>
  );
}
