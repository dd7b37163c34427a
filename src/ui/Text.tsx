import { memo } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { useFontFamily } from './fontFamily';
import { fontScaleStyle } from './fontScaleStyle';
import { sharedTextStyle } from './sharedTextStyle';
import { fontNames, typeScale, type FontWeight, type TypeSize } from './theme';

type Props = TextProps & { weight?: FontWeight; size?: TypeSize };

// Every text of the app, in the app's font where the platform can draw it (`useFontFamily`).
// A size from the type scale comes with its line height; both yield to a size in `style`,
// so a component's own figure still wins and its lines are not cut to the scale's height.
export const Text = memo(function Text({ weight = 'regular', size, style, ...rest }: Props) {
  const fontFamily = useFontFamily(fontNames[weight]);
  const scaled = size && StyleSheet.flatten(style)?.fontSize === undefined ? size : undefined;
  const own =
    fontFamily || scaled
      ? sharedTextStyle({
          ...(fontFamily ? { fontFamily } : null),
          ...(scaled ? typeScale[scaled] : null),
        })
      : undefined;
  return <NativeText {...rest} style={fontScaleStyle(own ? [own, style] : style)} />;
});
