import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type DayChipProps = {
  chipKey: number;
  value: string;
  selected: boolean;
  chipPressed: (chipKey: number) => void;
};

// An outlined chip with the primary border; filled when selected.
export const DayChip = memo(function DayChip({
  chipKey,
  value,
  selected,
  chipPressed,
}: DayChipProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={value}
      aria-selected={selected}
      onPress={() => chipPressed(chipKey)}
      style={[styles.chip, selected ? styles.selected : null]}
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
    height: 32,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.primary },
  label: { color: colors.primary },
  selectedLabel: { color: colors.white },
});
