import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { colors } from '@/ui/theme';
import { pressGoogle, type SocialHandlers } from './socialPresses';

type Props = SocialHandlers & { style?: StyleProp<ViewStyle> };

// The white bar of the Google sign-in; its icon keeps its own four colours.
export function GoogleButton({ style, ...handlers }: Props) {
  return (
    <Button
      label="Continuar com o google"
      onPress={() => void pressGoogle(handlers)}
      shape="bar"
      icon="Google"
      backgroundColor={colors.surface}
      textColor={colors.textStrong}
      style={style}
    />
  );
}
