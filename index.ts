import '@expo/metro-runtime';
import { AppRegistry, Platform } from 'react-native';

import { RootApp } from './src/app/RootApp';
import { appName } from './src/app/appName';
import { splash } from './src/platform/splash';

// The splash screen stays until the fonts are in; the root hides it.
splash.preventAutoHide();

AppRegistry.registerComponent(appName(Platform.OS), () => RootApp);

if (Platform.OS === 'web') {
  // The web harness starts the same registered component.
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appName(Platform.OS), { rootTag });
}
