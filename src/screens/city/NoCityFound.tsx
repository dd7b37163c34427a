import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';

export const noMatchText = 'Nenhuma cidade encontrada';

// Under a city search field whose text found nothing, until the text changes.
export function NoCityFound() {
  return (
    <Text size="lead" style={styles.line} accessibilityLiveRegion="polite" testID="no-city-found">
      {noMatchText}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.text, textAlign: 'center', marginVertical: spacing.m },
});
