import { Pressable, StyleSheet } from 'react-native';

import type { ButtonProps } from './Button';
import { Icon } from './Icon';
import { keyPresses } from './keyPresses';
import { Text } from './Text';
import { colors, spacing, type TypeSize } from './theme';

// running: words of a sentence, underlined in the primary colour, set in the sentence's
// wrapping row between its other words;
// plain: a line of its own in the text colour (the profile's list); strong: a line of its own,
// underlined (the account column's way out).
export type TextLinkLook = 'running' | 'plain' | 'strong';

// A button's label and press; its icon comes after the label, drawn in the primary colour
// (where the link leaves the app); its style places the line (alignment, margins).
export type TextLinkProps = Pick<ButtonProps, 'label' | 'onPress' | 'icon' | 'style'> & {
  look?: TextLinkLook;
  size?: TypeSize;
};

const ICON_SIZE = 14;

// The kit's one text link: a control of its own, with a role and a tab stop, pressed by a
// tap or Enter. A running link sits in a row of the sentence's words rather than inside their
// Text: a check box beside it keeps its own target, and a tap on the link opens only the link.
export function TextLink({ label, onPress, look = 'plain', size, icon, style }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      {...keyPresses(onPress, ['Enter'])}
      style={[
        look === 'running' ? styles.running : styles.line,
        icon ? styles.withIcon : null,
        style,
      ]}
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

// A running link's target is as tall as a finger needs, though its words are smaller.
const RUNNING_TARGET = 24;

const styles = StyleSheet.create({
  line: { paddingVertical: spacing.s },
  running: { minHeight: RUNNING_TARGET, justifyContent: 'center' },
  withIcon: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
});

const labels = StyleSheet.create({
  running: { color: colors.primary, textDecorationLine: 'underline' },
  plain: { color: colors.text },
  strong: { color: colors.textStrong, textDecorationLine: 'underline' },
});
