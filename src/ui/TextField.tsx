import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { colors, spacing } from './theme';

export type TextFieldProps = Omit<TextInputProps, 'mode' | 'label' | 'theme'> & { label: string };

// The forms' outlined field: the toolkit's input in the app's theme (its font included),
// named for a screen reader by its label. A style given replaces the usual spacing and
// white ground; null asks for neither.
export function TextField({ label, style = styles.input, ...rest }: TextFieldProps) {
  return (
    <TextInput accessibilityLabel={label} {...rest} mode="outlined" label={label} style={style} />
  );
}

const styles = StyleSheet.create({
  input: { marginBottom: spacing.s, backgroundColor: colors.white },
});
