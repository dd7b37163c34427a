import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

type Props = {
  // White over the primary background of the account screens.
  onPrimary?: boolean;
  style?: StyleProp<ViewStyle>;
};

// What a screen shows while it waits: one large spinner in the middle of the space it has.
export function BusyFill({ onPrimary = false, style }: Props) {
  return (
    <View style={[styles.fill, style]}>
      <ActivityIndicator
        size="large"
        color={onPrimary ? colors.onPrimary : colors.primary}
        accessibilityLabel="Carregando"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
