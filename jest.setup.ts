import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The real sheet needs native gesture and animation drivers.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

require('react-native-reanimated').setUpTests();

// The build settings that app.config.ts gives a development build.
jest.mock('expo-constants', () => {
  const { extra, version } = require('./app.config').default;
  return { __esModule: true, default: { expoConfig: { extra, version } } };
});
