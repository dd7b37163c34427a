import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appEffects } from './appEffects';
import { AppShell } from './AppShell';
import { FormKitRoot } from './formKitRoot';
import { GestureRoot } from './gestureRoot';
import { startMetrics } from './startMetrics';
import { useAppFonts } from './useAppFonts';
import { afterFirstPaint } from '@/platform/afterFirstPaint';
import { splash } from '@/platform/splash';
import { locationInit } from '@/services/location';
import { notificationInit, wireNotificationCallbacks } from '@/services/push';
import { socialSignInInit } from '@/services/socialSignIn';
import { initialState } from '@/state/AppState';
import { AppStateProvider } from '@/state/AppStateContext';
import { createAppStore } from '@/state/createAppStore';

export function RootApp() {
  const [store] = useState(() => createAppStore(initialState, appEffects));
  // Without metrics the provider draws its children only after its own first layout, so the
  // shell's start-up would run after the root's and one render later.
  const [metrics] = useState(startMetrics);
  useAppFonts();

  // The shell's own start-up runs first (a child's effects run before its parent's).
  useEffect(() => {
    // Started, never awaited: the first page must not wait for the push token or the position.
    // In a browser they start once it has been painted, off the first page's path.
    const cancel = afterFirstPaint(() => {
      socialSignInInit();
      void notificationInit();
      void locationInit(false);
    });
    void splash.hide();
    const unwire = wireNotificationCallbacks();
    return () => {
      cancel();
      unwire();
    };
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppStateProvider store={store}>
          <FormKitRoot>
            <AppShell />
          </FormKitRoot>
        </AppStateProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
