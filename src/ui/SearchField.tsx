import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useFontFamily } from './fontFamily';
import { fontScaleStyle } from './fontScaleStyle';
import { colors, fontNames, typeScale, type TypeSize } from './theme';

// What a holder's ref reaches: the input itself, to give it the focus.
export type SearchFieldInput = TextInput;

export type SearchFieldProps = Omit<TextInputProps, 'placeholder' | 'accessibilityLabel'> & {
  // The hint while empty, and the field's name for a screen reader.
  placeholder: string;
  size: TypeSize;
  ref?: Ref<TextInput>;
};

// A bare search box, no outline and no toolkit, in the app's font as `Text` draws it.
export function SearchField({ placeholder, size, style, ...rest }: SearchFieldProps) {
  const fontFamily = useFontFamily(fontNames.regular);
  const own = {
    ...typeScale[size],
    color: colors.text,
    ...(fontFamily ? { fontFamily } : null),
  };
  return (
    <TextInput
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      {...rest}
      style={fontScaleStyle([own, style])}
    />
  );
}
