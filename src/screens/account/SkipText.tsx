import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';

// The underlined way out of the account column, to Home without an account.
export function SkipText({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.skip}>
      <Text size="small" style={styles.text}>
        Pular cadastro por enquanto
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skip: { alignItems: 'center', paddingVertical: spacing.s },
  text: { color: colors.textStrong, textDecorationLine: 'underline' },
});
