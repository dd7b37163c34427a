import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pressBackKey } from '@/services/backKey';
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
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Path d="M15.4 4.6 14 3.2 5.2 12 14 20.8 15.4 19.4 8 12Z" fill={colors.primary} />
        </Svg>
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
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
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  back: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, fontSize: 14, color: colors.text, marginRight: 44, textAlign: 'center' },
});
