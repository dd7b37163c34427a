import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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
          <Svg width={TICK_SIZE} height={TICK_SIZE} viewBox="0 0 24 24">
            <Path d="M9 16.2 4.8 12 3.4 13.4 9 19 21 7 19.6 5.6Z" fill={colors.white} />
          </Svg>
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
