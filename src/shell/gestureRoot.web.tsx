// The web's gesture root comes with the sheet (overlays/SheetWithGestureRoot.tsx).
export { View as GestureRoot } from 'react-native';
