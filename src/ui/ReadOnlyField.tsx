import { useRef } from 'react';
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';

import { TextField } from './TextField';
import { useInert } from './useInert';

type Props = {
  label: string;
  value: string;
  onPress(): void;
  style?: StyleProp<TextStyle>;
  // What is wrong with the value, on a line under the field.
  errorText?: string;
};

// An outlined field the user cannot type in; pressing it opens a picker. The press is the
// one control: the field inside only shows the value, and is no second stop for the keyboard.
export function ReadOnlyField({ onPress, ...field }: Props) {
  const shown = useRef<View>(null);
  useInert(shown);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={field.label}
      accessibilityValue={{ text: field.value }}
      // The field inside is hidden from screen readers, its error line with it.
      accessibilityHint={field.errorText}
      onPress={onPress}
    >
      <View ref={shown} pointerEvents="none">
        <TextField {...field} editable={false} />
      </View>
    </Pressable>
  );
}
