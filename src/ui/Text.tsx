import { memo } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { useFontFamily } from './fontFamily';
import { fontScaleStyle } from './fontScaleStyle';
import { sharedTextStyle } from './sharedTextStyle';
import { fontNames, typeScale, type FontWeight, type TypeSize } from './theme';

type Props = TextProps & { weight?: FontWeight; size?: TypeSize };

// Every text of the app, in the app's font where the platform can draw it (`useFontFamily`).
// A size from the type scale yields to one in `style`, so a component's own figure still wins.
export const Text = memo(function Text({ weight = 'regular', size, style, ...rest }: Props) {
  const fontFamily = useFontFamily(fontNames[weight]);
  const own =
    fontFamily || size
      ? sharedTextStyle({
          ...(fontFamily ? { fontFamily } : null),
          ...(size ? { fontSize: typeScale[size] } : null),
        })
      : undefined;
  return <NativeText {...rest} style={fontScaleStyle(own ? [own, style] : style)} />;
});
