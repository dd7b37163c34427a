import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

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

  // Read once, at the first layout of the chip the row opens on; only that chip is watched.
  const startLaidOut = useCallback(
    (event: LayoutChangeEvent) => {
      if (scrolled.current) return;
      scrolled.current = true;
      if (startIndex > 0) {
        scroller.current?.scrollTo({
          x: event.nativeEvent.layout.x - width * EDGE,
          animated: false,
        });
      }
    },
    [startIndex, width],
  );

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
        <DayChip
          key={entry.key}
          chipKey={entry.key}
          value={entry.value}
          selected={entry.selected}
          chipPressed={chipPressed}
          style={index > 0 ? styles.gap : null}
          onLayout={index === startIndex ? startLaidOut : undefined}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  gap: { marginLeft: CHIP_GAP },
});
