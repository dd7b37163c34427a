// Devices wrap the whole app in the gesture root; the web takes it with the sheet instead
// (gestureRoot.web.tsx), so the gesture library stays out of the first page's file.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
