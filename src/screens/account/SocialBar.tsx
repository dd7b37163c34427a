import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/iconSet';
import { Text } from '@/ui/Text';
import { radii, spacing } from '@/ui/theme';

const ICON_SIZE = 24;
export const BAR_HEIGHT = 46;

type Props = {
  icon: IconName;
  label: string;
  background: string;
  textColor: string;
  iconFill?: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
};

// A rounded bar: the icon at the left, the label centred.
export function SocialBar({ icon, label, background, textColor, iconFill, onPress, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.bar, { backgroundColor: background }, style]}
    >
      <View style={styles.icon}>
        <Icon name={icon} width={ICON_SIZE} height={ICON_SIZE} fill={iconFill} />
      </View>
      <Text weight="medium" style={[styles.label, { color: textColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    borderRadius: radii.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.s,
  },
  icon: { position: 'absolute', left: spacing.m },
  label: { fontSize: 16 },
});
