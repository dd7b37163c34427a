/*
 * Wraps the app in its gesture, safe area, state and theme providers, and holds back `AppShell`
 * until font loading has ended. The start-up services run from a mount effect, so they do not
 * depend on the fonts.
 */
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppShell } from './AppShell';
import { fontSources } from './fonts';
import { makeTheme } from './theme';
import { splash } from '../platform/splash';
import { locationInit } from '../services/location';
import { notificationInit, wireNotificationCallbacks } from '../services/push';
import { AppStateProvider } from '../state/AppStateContext';

const theme = makeTheme();
const fonts = fontSources();

export function RootApp() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  // A font error also counts as ready: with `fontsLoaded` false and `fontError` set, the app still
  // opens instead of staying behind the splash.
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    // Started, never awaited: the first page must not wait for the push token or the position.
    void notificationInit();
    void locationInit(false);
    // React runs the returned function as this effect's cleanup when the root unmounts.
    return wireNotificationCallbacks();
  }, []);

  // Runs after the render in which `ready` turned true has committed, so `AppShell` is already
  // mounted when the splash is told to hide.
  useEffect(() => {
    if (ready) void splash.hide();
  }, [ready]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppStateProvider>
          <PaperProvider theme={theme}>{ready ? <AppShell /> : null}</PaperProvider>
        </AppStateProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
