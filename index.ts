import '@expo/metro-runtime';
// Expo's start-up effects, the web's loader of split files among them: the entry registers the
// root itself, so no other import is sure to bring them.
import 'expo';
import './src/shell/startEarly';
import './src/platform/urlParser';
import { AppRegistry, Platform } from 'react-native';

import { RootApp } from './src/shell/RootApp';
import { appName } from './src/shell/appName';
import { splash } from './src/platform/splash';
import { loadSharedWithSplitFiles } from './src/platform/splitFiles';

// Before anything can ask for a split file: the modules they share come with the first one.
loadSharedWithSplitFiles();

// The splash screen stays until the root has mounted; the root hides it.
splash.preventAutoHide();

AppRegistry.registerComponent(appName(Platform.OS), () => RootApp);

if (Platform.OS === 'web') {
  // The web harness starts the same registered component.
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appName(Platform.OS), { rootTag });
}
