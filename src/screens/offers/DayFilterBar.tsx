import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppSelector, useAppStore } from '@/state/AppStateContext';
import { screenSize } from '@/ui/screen';
import { DayChip } from './DayChip';
import { pressChip, selectedIndex } from './dayFilter';

const CHIP_GAP = 10;
const EDGE = 0.07;
const ABOVE = 0.03;

// The weekday chips. The row opens scrolled so that the selected chip stands at its start.
export function DayFilterBar() {
  const store = useAppStore();
  const dowFilter = useAppSelector((state) => state.dowFilter);
  // The index is recorded whenever the list changes; with nothing selected it stays.
  const [recorded, setRecorded] = useState(() => ({
    list: dowFilter,
    index: selectedIndex(dowFilter, 0),
  }));
  if (recorded.list !== dowFilter) {
    setRecorded({ list: dowFilter, index: selectedIndex(dowFilter, recorded.index) });
  }
  const startIndex = recorded.index;
  const scroller = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  const width = screenSize().width;

  // The press's two actions reach the screens as one change.
  const chipPressed = useCallback(
    (chipKey: number) => store.batch(() => pressChip(store, store.getState().feedParams, chipKey)),
    [store],
  );

  // Read once, at the first layout of the chip the row opens on.
  const chipLaidOut = (index: number) => (event: LayoutChangeEvent) => {
    if (scrolled.current || index !== startIndex) return;
    scrolled.current = true;
    if (index > 0) {
      scroller.current?.scrollTo({ x: event.nativeEvent.layout.x - width * EDGE, animated: false });
    }
  };

  return (
    <ScrollView
      ref={scroller}
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginTop: width * ABOVE }}
      contentContainerStyle={[styles.row, { paddingHorizontal: width * EDGE }]}
    >
      {dowFilter.map((entry, index) => (
        <View key={entry.key} onLayout={chipLaidOut(index)} style={index > 0 ? styles.gap : null}>
          <DayChip
            chipKey={entry.key}
            value={entry.value}
            selected={entry.selected}
            chipPressed={chipPressed}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  gap: { marginLeft: CHIP_GAP },
});
