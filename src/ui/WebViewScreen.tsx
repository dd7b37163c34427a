import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isSecureUrl } from '@/services/urlPolicy';
import { colors } from './theme';
import type { WebViewScreenComponent } from './WebViewScreen.types';
import { WebViewBar } from './WebViewBar';
import { useWebViewAddress } from './useWebViewAddress';

// Every address passes the library's own origin list, which would hand refused addresses to
// the system's link opener; the allow-list below refuses them and hands them to nobody.
const everyOrigin = ['*'];

function allowNavigation({ url }: WebViewNavigation): boolean {
  return isSecureUrl(url);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});

export const WebViewScreen: WebViewScreenComponent = () => {
  const { address, allowed } = useWebViewAddress();

  // A refused address leaves the page blank, as a page that fails to load would.
  return (
    <View style={styles.fill} testID="route-WebView">
      <WebViewBar address={address} />
      {allowed ? <Page address={address} /> : <View style={styles.fill} testID="webview-blank" />}
    </View>
  );
};

function Page({ address }: { address: string }) {
  return (
    <WebView
      style={styles.fill}
      source={{ uri: address }}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={allowNavigation}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      testID="webview"
    />
  );
}
