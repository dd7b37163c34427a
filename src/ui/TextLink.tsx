import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './iconSet';
import { Text } from './Text';
import { colors, spacing, type TypeSize } from './theme';

// running: words of a sentence, underlined in the primary colour, inside the sentence's Text;
// plain: a line of its own in the text colour (the profile's list); strong: a line of its own,
// underlined (the account column's way out).
export type TextLinkLook = 'running' | 'plain' | 'strong';

export type TextLinkProps = {
  label: string;
  onPress(): void;
  look?: TextLinkLook;
  size?: TypeSize;
  // After the label, drawn in the primary colour: where the link leaves the app.
  icon?: IconName;
  // The line's own place: its alignment, its margins.
  style?: StyleProp<ViewStyle>;
};

const ICON_SIZE = 14;

// The kit's one text link. A running link is a Text, so it flows with the words around it;
// it takes no role or tab stop: the sentences that hold one are a check box's label, read
// whole as that control's name, and a control inside a control is lost to screen readers. A
// line of its own is pressable as a whole and takes the keyboard's focus.
export function TextLink({ label, onPress, look = 'plain', size, icon, style }: TextLinkProps) {
  if (look === 'running') {
    return (
      <Text size={size} style={labels.running} onPress={onPress}>
        {label}
      </Text>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.line, icon ? styles.withIcon : null, style]}
    >
      <Text size={size} style={labels[look]}>
        {label}
      </Text>
      {icon ? (
        <Icon name={icon} width={ICON_SIZE} height={ICON_SIZE} fill={colors.primary} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: spacing.s },
  withIcon: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
});

const labels = StyleSheet.create({
  running: { color: colors.primary, textDecorationLine: 'underline' },
  plain: { color: colors.text },
  strong: { color: colors.textStrong, textDecorationLine: 'underline' },
});
