import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { focusVisible } from './focusVisible';
import { Icon } from './Icon';
import type { IconName } from './iconSet';
import { Text } from './Text';
import { colors, radii, shadows, spacing, typeScale } from './theme';

// filled: on the primary colour; outlined: a primary label in a thin outline; light: the
// pale bar of the account column; onPrimary: a white outline over the primary background.
export type ButtonVariant = 'filled' | 'outlined' | 'light' | 'onPrimary';

// box: the form's rectangular button, label in capitals; bar: the account column's full-width
// bar, an icon at the left; pill: a rounded button as on Home and the onboarding.
export type ButtonShape = 'box' | 'bar' | 'pill';

export type ButtonProps = {
  label: string;
  onPress(): void;
  variant?: ButtonVariant;
  shape?: ButtonShape;
  icon?: IconName;
  // The icon's fill where it is not the label's colour (the e-mail bar's envelope).
  iconColor?: string;
  // A brand's own bar (Facebook, Google) or a step not yet reached takes its own colours.
  backgroundColor?: string;
  textColor?: string;
  borderColor?: string;
  // Not to be pressed now: drawn faded, out of the focus order, announced as unavailable.
  disabled?: boolean;
  // Its work under way: a spinner in place of the label, presses ignored, the focus kept.
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const BAR_HEIGHT = 46;
export const PILL_HEIGHT = 36;
const ICON_SIZE = 24;
// The toolkit's faded look of a control that cannot be used.
const DISABLED_OPACITY = 0.38;

type Look = { background: string; text: string; border?: string };

const looks: Record<ButtonVariant, Look> = {
  filled: { background: colors.primary, text: colors.onPrimary },
  outlined: { background: 'transparent', text: colors.primary, border: colors.primary },
  light: { background: colors.surfaceWarm, text: colors.textStrong },
  onPrimary: { background: 'transparent', text: colors.onPrimary, border: colors.onPrimary },
};

// The kit's one button: no toolkit, so Home's pill costs the first page nothing.
export function Button({
  label,
  onPress,
  variant = 'filled',
  shape = 'box',
  icon,
  iconColor,
  backgroundColor,
  textColor,
  borderColor,
  disabled = false,
  busy = false,
  style,
}: ButtonProps) {
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const look = looks[variant];
  const text = textColor ?? look.text;
  const border = borderColor ?? look.border;
  const outline = border
    ? { borderColor: border, borderWidth: shape === 'box' ? StyleSheet.hairlineWidth : 2 }
    : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={disabled}
      onPress={busy ? undefined : onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onFocus={(event) => setFocused(focusVisible(event))}
      onBlur={() => setFocused(false)}
      style={[
        shapes[shape],
        shape === 'box' && variant === 'filled' ? shadows.raised : null,
        { backgroundColor: backgroundColor ?? look.background },
        outline,
        disabled ? styles.disabled : null,
        focused ? styles.focusRing : null,
        style,
      ]}
    >
      {pressed && !disabled && !busy ? (
        <View
          testID="button-pressed-shade"
          style={[StyleSheet.absoluteFill, styles.shade, shades[shape]]}
        />
      ) : null}
      {icon ? (
        <Icon name={icon} width={ICON_SIZE} height={ICON_SIZE} fill={iconColor ?? text} />
      ) : null}
      <Text
        weight="medium"
        style={[
          labels[shape],
          icon ? styles.besideIcon : null,
          { color: text },
          busy ? styles.hidden : null,
        ]}
      >
        {label}
      </Text>
      {icon ? <View style={styles.iconSpace} /> : null}
      {busy ? <ActivityIndicator color={text} style={styles.spinner} /> : null}
    </Pressable>
  );
}

const centred = { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' } as const;

// Heights are the least a shape takes: a label in large text wraps and the button grows.
const shapes = StyleSheet.create({
  box: { ...centred, minWidth: 64, borderRadius: radii.s },
  bar: {
    ...centred,
    minHeight: BAR_HEIGHT,
    paddingHorizontal: spacing.m,
    borderRadius: radii.m,
    marginBottom: spacing.s,
  },
  pill: {
    ...centred,
    minHeight: PILL_HEIGHT,
    paddingHorizontal: spacing.m,
    borderRadius: PILL_HEIGHT / 2,
  },
});

// The shade of a press follows the shape's corners; clipping would cut the raised shadow.
const shades = StyleSheet.create({
  box: { borderRadius: radii.s },
  bar: { borderRadius: radii.m },
  pill: { borderRadius: PILL_HEIGHT / 2 },
});

const labels = StyleSheet.create({
  box: {
    ...typeScale.body,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginVertical: 9,
    marginHorizontal: spacing.l,
  },
  bar: { ...typeScale.lead, textAlign: 'center', marginVertical: spacing.xs },
  pill: { ...typeScale.lead, textAlign: 'center', marginVertical: spacing.xs },
});

// The icon sits in the row at the left, and a space as wide at the right keeps the label
// centred; the label takes what is between and wraps there rather than run over the icon.
const styles = StyleSheet.create({
  besideIcon: { flexShrink: 1, marginHorizontal: spacing.s },
  iconSpace: { width: ICON_SIZE },
  disabled: { opacity: DISABLED_OPACITY },
  shade: { backgroundColor: colors.pressedShade },
  focusRing: {
    outlineColor: colors.focusRing,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
  // The label keeps its place, so the button keeps its size while the spinner turns.
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
});
