import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { keyPresses } from '@/ui/keyPresses';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/theme';

const BOX_SIZE = 22;
const TICK_SIZE = 16;
// The box takes presses over a square this wide, though it draws smaller.
const TARGET_SIZE = 44;
const TARGET_PAD = (TARGET_SIZE - BOX_SIZE) / 2;

type Props = {
  checked: boolean;
  onToggle(): void;
  label: string;
  // A text with controls of its own (links), drawn beside the box and outside it. Without
  // one the label is the row's text, and a tap anywhere on the row toggles the box.
  aside?: ReactNode;
};

// A check box beside its text, toggled by a press, Enter or Space.
export function CheckRow({ checked, onToggle, label, aside }: Props) {
  const box = (
    <View style={[styles.box, checked ? styles.checked : null]}>
      {checked ? (
        <Icon name="Check" width={TICK_SIZE} height={TICK_SIZE} fill={colors.onPrimary} />
      ) : null}
    </View>
  );
  const control = (style: object, children: ReactNode) => (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      {...keyPresses(onToggle, [' '])}
      style={style}
    >
      {children}
    </Pressable>
  );
  if (aside === undefined) {
    return control(
      styles.row,
      <>
        <View style={styles.target}>{box}</View>
        <Text size="body" style={styles.text}>
          {label}
        </Text>
      </>,
    );
  }
  return (
    <View style={styles.row}>
      {control(styles.target, box)}
      <View style={styles.text}>{aside}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xs },
  target: {
    padding: TARGET_PAD,
    marginLeft: -TARGET_PAD,
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: radii.s,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.primary },
  text: { flex: 1, color: colors.text },
});
