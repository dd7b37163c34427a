import { StyleSheet } from 'react-native';

import { TextLink } from '@/ui/TextLink';

// The underlined way out of the account column, to Home without an account.
export function SkipText({ onPress }: { onPress(): void }) {
  return (
    <TextLink
      label="Pular cadastro por enquanto"
      look="strong"
      size="small"
      onPress={onPress}
      style={styles.skip}
    />
  );
}

const styles = StyleSheet.create({
  skip: { alignItems: 'center' },
});
