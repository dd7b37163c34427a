import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';
import { colors } from './theme';

type Props = { message: string; style?: StyleProp<TextStyle> };

// The line under the offer-unavailable picture when a list has nothing to show.
export function EmptyNotice({ message, style }: Props) {
  return (
    <Text size="emphasis" style={[styles.notice, style]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { color: colors.primary, textAlign: 'center', margin: 20 },
});
