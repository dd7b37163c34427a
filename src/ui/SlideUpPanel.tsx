import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  useBottomSheetInternal,
  useGestureEventsHandlersDefault,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type GestureEventHandlerCallbackType,
  type GestureEventsHandlersHookType,
} from '@gorhom/bottom-sheet';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { runOnJS } from 'react-native-reanimated';

import { appLog } from '@/services/log';
import { screenSize, windowSize } from './screen';
import { colors } from './theme';
import { useFocusTrap } from './useFocusTrap';

type Props = {
  visible: boolean;
  // What a screen reader announces for the sheet.
  label: string;
  onSlideHide: () => void;
  children?: ReactNode;
};

// A drag that leaves less than this much of the sheet showing hides it.
function hideBelow(): number {
  return windowSize().height / 2 + 40;
}

// Told how much of the sheet showed when the finger let go.
const DragEndContext = createContext<(shownHeight: number) => void>(() => {});

// The sheet's own drag handling, plus the report of where a drag ended.
function useReportingDragEnd(): ReturnType<GestureEventsHandlersHookType> {
  const handlers = useGestureEventsHandlersDefault();
  const { animatedPosition, animatedLayoutState } = useBottomSheetInternal();
  const onDragEnd = useContext(DragEndContext);
  const { handleOnEnd: sheetOnEnd } = handlers;
  const handleOnEnd = useCallback<GestureEventHandlerCallbackType>(
    (source, payload) => {
      'worklet';
      const shownHeight = animatedLayoutState.get().containerHeight - animatedPosition.value;
      sheetOnEnd(source, payload);
      runOnJS(onDragEnd)(shownHeight);
    },
    [sheetOnEnd, animatedLayoutState, animatedPosition, onDragEnd],
  );
  return { ...handlers, handleOnEnd };
}

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop
    {...props}
    appearsOnIndex={0}
    disappearsOnIndex={-1}
    pressBehavior="close"
    accessibilityLabel="Fechar painel"
    accessibilityHint="Toque para fechar o painel"
  />
);

// The bar only shows where to drag: the library's own is an adjustable element with no
// action a screen reader can run, named in English.
function SheetHandle() {
  return (
    <View style={styles.handle}>
      <View style={[styles.indicator, { width: windowSize().width * 0.075 }]} />
    </View>
  );
}

// The library's own background is an adjustable element too.
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

// A draggable bottom sheet. It opens at 0.7 of the screen (or the content's height, when
// that is less) each time `visible` turns true; a taller content scrolls inside it. Every
// way it hides ends in `onSlideHide`. Open, it holds the keyboard's focus, and Escape hides it
// as a drag down does.
export function SlideUpPanel({ visible, label, onSlideHide, children }: Props) {
  const sheet = useRef<BottomSheet>(null);
  const dialog = useRef<View>(null);
  // Mounted already visible (the web fetches the sheet when first shown), it opens on its own:
  // a snap asked for before its first layout is lost.
  const [startIndex] = useState(() => (visible ? 0 : -1));
  const [height, setHeight] = useState(() => windowSize().height);
  const snapPoints = useMemo(() => [Math.min(screenSize().height * 0.7, height)], [height]);

  const hide = useCallback(() => {
    sheet.current?.close();
    onSlideHide();
  }, [onSlideHide]);

  const onDragEnd = useCallback(
    (shownHeight: number) => {
      appLog('drag end');
      if (shownHeight < hideBelow()) hide();
    },
    [hide],
  );

  useFocusTrap(dialog, visible, hide);

  // A content whose own file is still on its way (the web fetches it when first shown)
  // draws nothing. That is not its height: a sheet opened at zero stays below the screen,
  // its flag set, and no later sheet would open in its place.
  const onContentSize = useCallback((_width: number, contentHeight: number) => {
    if (contentHeight > 0) setHeight(contentHeight);
  }, []);

  useEffect(() => {
    if (visible) sheet.current?.snapToIndex(0);
  }, [visible]);

  return (
    <DragEndContext.Provider value={onDragEnd}>
      <BottomSheet
        ref={sheet}
        index={startIndex}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        activeOffsetY={[-3, 3]}
        gestureEventsHandlersHook={useReportingDragEnd}
        backdropComponent={renderBackdrop}
        backgroundComponent={SheetBackground}
        onClose={onSlideHide}
        // The library makes the whole sheet one adjustable element, which hides its content
        // from screen readers; the content's own controls are what the user reaches.
        accessible={false}
        accessibilityRole="none"
        handleComponent={SheetHandle}
      >
        <BottomSheetScrollView
          style={styles.content}
          onContentSizeChange={onContentSize}
          keyboardShouldPersistTaps="handled"
          testID="sheet-content"
        >
          <View ref={dialog} role="dialog" aria-modal aria-label={label} tabIndex={-1}>
            {children}
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
    </DragEndContext.Provider>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  content: { width: '100%' },
  handle: { padding: 10 },
  indicator: {
    alignSelf: 'center',
    height: 4,
    borderRadius: 4,
    backgroundColor: colors.handle,
  },
});
