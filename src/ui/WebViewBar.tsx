import { Pressable, StyleSheet, View } from 'react-native';

import { pressBackKey } from '@/services/backKey';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './theme';

// The page's host, or the address itself when it has none to show.
export function pageHost(address: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address)?.[1];
  return host ?? address;
}

// The web view has no header or tab bar: this bar is its way back on every platform, and
// goes back as the key does.
export function WebViewBar({ address }: { address: string }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={8}
        onPress={pressBackKey}
        style={styles.back}
        testID="webview-back"
      >
        <Icon name="Back" width={22} height={22} fill={colors.primary} />
      </Pressable>
      <Text size="body" style={styles.title} numberOfLines={1}>
        {pageHost(address)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, color: colors.text, marginRight: 44, textAlign: 'center' },
});
