import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SlideUpPanel } from '@/ui/SlideUpPanel';

// On the web the gesture root comes with the sheet, the one part that needs it; it lies
// over the screen and lets through every touch that misses the sheet.
export function SheetWithGestureRoot(props: ComponentProps<typeof SlideUpPanel>) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SlideUpPanel {...props} />
    </GestureHandlerRootView>
  );
}
