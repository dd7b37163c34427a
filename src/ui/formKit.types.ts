import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native-paper';

// The form kit's contract: what screens give its pieces, and what its lazy file holds. Types
// only, so the pieces, the hook and the toolkit's file all point here and never at each other.

export type TextFieldProps = Omit<TextInputProps, 'mode' | 'label' | 'theme' | 'error'> & {
  label: string;
  // What is wrong with the value, on a line under the field; the field is outlined in the
  // error colour while it is set.
  errorText?: string;
};

// What the toolkit's field is given: the error as the toolkit's own switch.
export type ToolkitFieldProps = Omit<TextFieldProps, 'errorText'> & { error: boolean };

export type Choice = { value: string; label: string };

export type ChoiceMenuProps = {
  // Names the list for a screen reader.
  label: string;
  open: boolean;
  onDismiss(): void;
  // What the menu opens from (a read-only field); shown alone while the menu is closed.
  anchor: ReactNode;
  choices: readonly Choice[];
  onChoose(choice: Choice): void;
};

export type FormKit = {
  Provider: (props: { children: ReactNode }) => ReactNode;
  TextField: (props: ToolkitFieldProps) => ReactNode;
  ChoiceMenu: (props: ChoiceMenuProps) => ReactNode;
};
