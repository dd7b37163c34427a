import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type DayChipProps = {
  chipKey: number;
  value: string;
  selected: boolean;
  /**
   * Takes the key as an argument so that one stable function can serve a whole row; a new closure
   * per chip would defeat the memo.
   */
  chipPressed: (chipKey: number) => void;
  // Its place in the row.
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

// An outlined chip with the primary border; filled when selected.
export const DayChip = memo(function DayChip({
  chipKey,
  value,
  selected,
  chipPressed,
  style,
  onLayout,
}: DayChipProps) {
  // The caller's style comes last, so it wins over the chip's own.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={value}
      aria-selected={selected}
      onPress={() => chipPressed(chipKey)}
      onLayout={onLayout}
      style={[styles.chip, selected ? styles.selected : null, style]}
    >
      <Text size="body" style={[styles.label, selected ? styles.selectedLabel : null]}>
        {value}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 16,
    minHeight: 32,
    paddingVertical: 2,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.primary },
  label: { color: colors.primary },
  selectedLabel: { color: colors.onPrimary },
});
