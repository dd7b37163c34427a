import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, radii, spacing } from '@/ui/theme';

const BOX_SIZE = 22;
const TICK_SIZE = 16;

type Props = { checked: boolean; onToggle(): void; label: string; children: ReactNode };

// A check box beside its text; a tap anywhere on the row toggles it.
export function CheckRow({ checked, onToggle, label, children }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, checked ? styles.checked : null]}>
        {checked ? (
          <Icon name="Check" width={TICK_SIZE} height={TICK_SIZE} fill={colors.onPrimary} />
        ) : null}
      </View>
      <View style={styles.text}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.s },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: radii.s,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.s,
  },
  checked: { backgroundColor: colors.primary },
  text: { flex: 1 },
});
