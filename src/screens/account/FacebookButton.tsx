import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { colors } from '@/ui/theme';
import { pressFacebook, type SocialHandlers } from './socialPresses';

type Props = SocialHandlers & { style?: StyleProp<ViewStyle> };

// The blue bar of the Facebook sign-in.
export function FacebookButton({ style, ...handlers }: Props) {
  return (
    <Button
      label="Continuar com o facebook"
      onPress={() => void pressFacebook(handlers)}
      shape="bar"
      icon="Facebook"
      backgroundColor={colors.facebook}
      style={style}
    />
  );
}
