import { StyleSheet } from 'react-native';

import type { TextFieldProps } from './formKit.types';
import { Text } from './Text';
import { colors, spacing } from './theme';
import { useFormKit } from './useFormKit';

export type { TextFieldProps };

// The forms' outlined field: the toolkit's input in the app's theme (its font included),
// named for a screen reader by its label. A style given replaces the usual spacing and
// white ground; null asks for neither. An error shows on a line under it, read out as it
// appears.
export function TextField({ errorText, ...props }: TextFieldProps) {
  const { TextField: Field } = useFormKit();
  const field = <Field {...props} error={errorText !== undefined} />;
  if (errorText === undefined) return field;
  return (
    <>
      {field}
      <Text size="caption" accessibilityLiveRegion="polite" style={styles.error}>
        {errorText}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.error, paddingHorizontal: spacing.m, marginBottom: spacing.s },
});
