import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSecureUrl } from '@/services/urlPolicy';
import type { WebViewScreenComponent } from './WebViewScreen.types';
import { WebViewBar } from './WebViewBar';
import { appLog } from '@/services/log';
import { useAppSelector } from '@/state/AppStateContext';

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
});

const frameStyle = { border: 'none', width: '100%', height: '100%' } as const;

// The browser build shows the page in a frame, under the same allow-list as the devices.
export const WebViewScreen: WebViewScreenComponent = () => {
  const address = useAppSelector((state) => state.webview);
  const allowed = isSecureUrl(address);

  useEffect(() => {
    if (!allowed) appLog('web view address refused: ' + address);
  }, [address, allowed]);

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
