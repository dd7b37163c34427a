import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { addBackKeyListener, setBackSteps } from '@/services/backKey';

import { AnimatedModal } from './AnimatedModal';
import { ModalToastHost } from './ModalToastHost';
import { screenSize } from './screen';

export type ModalFrameProps = {
  isVisible: boolean;
  // What a screen reader announces for the dialog.
  label: string;
  onBackdropPress: () => void;
  // Applied over the holder's own look.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  holder: {
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 14,
    borderWidth: 5,
    borderColor: 'white',
    overflow: 'hidden',
  },
  // The library's own backdrop is an unnamed press area; this one says that it closes.
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
});

// Never closes itself: the caller hides it, as a rule from its onBackdropPress.
export function ModalFrame({
  isVisible,
  label,
  onBackdropPress,
  style,
  children,
}: ModalFrameProps) {
  const { width, height } = screenSize();
  const owner = useId();
  // Callers hand a new function each render; the key's handler stays the same meanwhile.
  const onBack = useRef(onBackdropPress);
  useEffect(() => {
    onBack.current = onBackdropPress;
  }, [onBackdropPress]);

  // Devices hand the key to the open modal on their own; a browser's Back comes as the key
  // and needs an entry of its own while the modal is open.
  useEffect(() => {
    if (!isVisible) return undefined;
    const removeBackKey = addBackKeyListener(() => {
      onBack.current();
      return true;
    });
    setBackSteps(owner, 1);
    return () => {
      removeBackKey();
      setBackSteps(owner, 0);
    };
  }, [isVisible, owner]);

  return (
    <AnimatedModal
      isVisible={isVisible}
      accessibilityLabel={label}
      customBackdrop={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onBackdropPress}
          style={styles.backdrop}
        />
      }
      backdropOpacity={0.8}
      animationIn="zoomIn"
      animationOut="zoomOut"
      animationInTiming={400}
      animationOutTiming={400}
      backdropTransitionInTiming={0}
      backdropTransitionOutTiming={0}
      hideModalContentWhileAnimating
      avoidKeyboard={false}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
    >
      <View style={[styles.holder, { width: width * 0.86, height: height * 0.75 }, style]}>
        {children}
      </View>
      <ModalToastHost />
    </AnimatedModal>
  );
}
