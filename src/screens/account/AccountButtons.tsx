import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/iconSet';
import { Text } from '@/ui/Text';
import { radii, spacing } from '@/ui/theme';
import { BAR_HEIGHT } from './SocialBar';

const LIGHT_BAR = '#fff7e6';

type Press = { label: string; onPress(): void };

// The light rounded bar of the account column ("Continuar com email", "Entrar").
export function LightBar({ label, onPress, icon }: Press & { icon?: IconName }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.light}
    >
      {icon ? <Icon name={icon} width={24} height={24} fill="#1F1F1F" style={styles.icon} /> : null}
      <Text weight="medium" style={styles.lightText}>
        {label}
      </Text>
    </Pressable>
  );
}

export function OutlinedBar({ label, onPress }: Press) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.outlined}
    >
      <Text weight="medium" style={styles.outlinedText}>
        {label}
      </Text>
    </Pressable>
  );
}

export function SkipText({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.skip}>
      <Text style={styles.skipText}>Pular cadastro por enquanto</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  light: {
    height: BAR_HEIGHT,
    borderRadius: radii.m,
    backgroundColor: LIGHT_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.s,
  },
  icon: { position: 'absolute', left: spacing.m },
  lightText: { fontSize: 16, color: '#000' },
  outlined: {
    height: BAR_HEIGHT,
    borderRadius: radii.m,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.s,
  },
  outlinedText: { fontSize: 16, color: '#fff' },
  skip: { alignItems: 'center', paddingVertical: spacing.s },
  skipText: { fontSize: 13, color: '#000', textDecorationLine: 'underline' },
});
