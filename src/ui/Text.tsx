import { memo } from 'react';
import { StyleSheet, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

import { useFontFamily } from './fontFamily';
import { fontScaleStyle } from './fontScaleStyle';
import { fontNames, typeScale, type FontWeight, type TypeSize } from './theme';

type Props = TextProps & { weight?: FontWeight; size?: TypeSize };

// A few families times the type scale: each pair gets its sheet once, so that no text makes a
// style object of its own at every render (on the web that one would be written inline).
const ownSheets = new Map<string, TextStyle>();

function ownStyle(fontFamily: string | undefined, size: TypeSize | undefined): TextStyle {
  const key = `${fontFamily ?? ''}/${size ?? ''}`;
  let made = ownSheets.get(key);
  if (!made) {
    made = StyleSheet.create({
      own: {
        ...(fontFamily ? { fontFamily } : null),
        ...(size ? { fontSize: typeScale[size] } : null),
      },
    }).own;
    ownSheets.set(key, made);
  }
  return made;
}

// Every text of the app, in the app's font where the platform can draw it (`useFontFamily`).
// A size from the type scale yields to one in `style`, so a component's own figure still wins.
export const Text = memo(function Text({ weight = 'regular', size, style, ...rest }: Props) {
  const fontFamily = useFontFamily(fontNames[weight]);
  const own = fontFamily || size ? ownStyle(fontFamily, size) : undefined;
  return <NativeText {...rest} style={fontScaleStyle(own ? [own, style] : style)} />;
});
