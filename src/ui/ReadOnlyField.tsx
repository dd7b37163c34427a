import { useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { spacing } from './theme';
import { useInert } from './useInert';

type Props = {
  label: string;
  value: string;
  onPress(): void;
  style?: StyleProp<TextStyle>;
};

// An outlined field the user cannot type in; pressing it opens a picker. The press is the
// one control: the field inside only shows the value, and is no second stop for the keyboard.
export function ReadOnlyField({ label, value, onPress, style = styles.input }: Props) {
  const shown = useRef<View>(null);
  useInert(shown);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: value }}
      onPress={onPress}
    >
      <View ref={shown} pointerEvents="none">
        <TextInput
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          value={value}
          editable={false}
          style={style}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: { marginBottom: spacing.s, backgroundColor: '#fff' },
});
