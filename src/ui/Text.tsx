import { memo } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { vorbelaFonts } from '@/services/vorbelaFonts';
import { fontScaleStyle } from './fontScaleStyle';
import { useFontsLoaded } from './fontStatus';
import { fontNames, type FontWeight } from './theme';

type Props = TextProps & { weight?: FontWeight };

// Every text of the app: the platform's own font until the app's fonts have loaded.
export const Text = memo(function Text({ weight = 'regular', style, ...rest }: Props) {
  const fontsLoaded = useFontsLoaded();
  const fontFamily = fontsLoaded ? vorbelaFonts(fontNames[weight]) : undefined;
  return (
    <NativeText {...rest} style={fontScaleStyle(fontFamily ? [{ fontFamily }, style] : style)} />
  );
});
