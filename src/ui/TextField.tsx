import type { TextInputProps } from 'react-native-paper';

import { useFormKit } from './useFormKit';

export type TextFieldProps = Omit<TextInputProps, 'mode' | 'label' | 'theme'> & { label: string };

// The forms' outlined field: the toolkit's input in the app's theme (its font included),
// named for a screen reader by its label. A style given replaces the usual spacing and
// white ground; null asks for neither.
export function TextField(props: TextFieldProps) {
  const { TextField: Field } = useFormKit();
  return <Field {...props} />;
}
