import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { spacing } from '@/ui/theme';

type Props = { label: string; value: string; onPress(): void };

// An outlined field the user cannot type in; pressing it opens a picker.
export function ReadOnlyField({ label, value, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View pointerEvents="none">
        <TextInput
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          value={value}
          editable={false}
          style={styles.input}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: { marginBottom: spacing.s, backgroundColor: '#fff' },
});
