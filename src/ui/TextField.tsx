import type { TextFieldProps } from './formKit.types';
import { useFormKit } from './useFormKit';

export type { TextFieldProps };

// The forms' outlined field: the toolkit's input in the app's theme (its font included),
// named for a screen reader by its label. A style given replaces the usual spacing and
// white ground; null asks for neither.
export function TextField(props: TextFieldProps) {
  const { TextField: Field } = useFormKit();
  return <Field {...props} />;
}
