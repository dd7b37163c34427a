import { StyleSheet, View } from 'react-native';

import { colors } from './theme';
import type { WebViewScreenComponent } from './WebViewScreen.types';
import { WebViewBar } from './WebViewBar';
import { useWebViewAddress } from './useWebViewAddress';

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});

const frameStyle = { border: 'none', width: '100%', height: '100%' } as const;

// The browser build shows the page in a frame, under the same allow-list as the devices.
export const WebViewScreen: WebViewScreenComponent = () => {
  const { address, allowed } = useWebViewAddress();

  // A refused address leaves the page blank, as a page that fails to load would.
  return (
    <View style={styles.fill} testID="route-WebView">
      <WebViewBar address={address} />
      <View style={styles.fill} testID={allowed ? 'webview' : 'webview-blank'}>
        {allowed ? <iframe src={address} style={frameStyle} title="web view" /> : null}
      </View>
    </View>
  );
};
