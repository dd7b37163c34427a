import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/ui/theme';

type Props = { label: string; onPress(): void; style?: StyleProp<ViewStyle> };

// The two buttons of the city screens: the step forward, filled, and the other way, outlined.
export function FilledButton({ label, onPress, style }: Props) {
  return (
    <Button
      mode="contained"
      buttonColor={colors.primary}
      textColor={colors.white}
      style={style}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

export function OutlinedButton({ label, onPress, style }: Props) {
  return (
    <Button
      mode="outlined"
      textColor={colors.primary}
      style={[style, styles.outlined]}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  outlined: { borderColor: colors.primary },
});
