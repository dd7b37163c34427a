// The modal frame in unit tests, after `jest.mock('@/ui/ModalFrame')`: drawn at once while
// visible, without its zoom: the backdrop a "Fechar" button, as in the real frame, and beside
// it the holder, a view a test can look inside (`modal-frame`).
import { Pressable, View } from 'react-native';

import type { ModalFrameProps } from '../ModalFrame';

const actual = jest.requireActual<typeof import('../ModalFrame')>('../ModalFrame');

export const { BACKDROP_OPACITY, ZOOM_MS } = actual;

export function ModalFrame({ isVisible, label, onBackdropPress, children }: ModalFrameProps) {
  if (!isVisible) return null;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onBackdropPress} />
      <View testID="modal-frame" accessibilityLabel={label}>
        {children}
      </View>
    </>
  );
}
