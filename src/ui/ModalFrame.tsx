import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { addBackKeyListener, setBackSteps } from '@/services/backKey';

import { ModalToastHost } from './ModalToastHost';
import { screenSize } from './screen';
import { colors } from './theme';

export type ModalFrameProps = {
  isVisible: boolean;
  // What a screen reader announces for the dialog.
  label: string;
  onBackdropPress: () => void;
  // Applied over the holder's own look.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// The holder zooms in and out over this long; the backdrop comes and goes at once.
export const ZOOM_MS = 400;
export const BACKDROP_OPACITY = 0.8;
// The CSS "ease" curve.
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

const styles = StyleSheet.create({
  holder: {
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 5,
    borderColor: colors.surface,
    overflow: 'hidden',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    opacity: BACKDROP_OPACITY,
  },
  content: { flex: 1, justifyContent: 'center' },
});

// Zooms in from 30% as it shows, and out to nothing before it goes; `shown` stays true
// until the way out has run.
function useZoom(isVisible: boolean) {
  const [shown, setShown] = useState(isVisible);
  if (isVisible && !shown) setShown(true);
  const leaving = shown && !isVisible;
  const [progress] = useState(() => new Animated.Value(0));
  // Until the first zoom runs the value is at its start: set again, it would draw a frame twice.
  const atStart = useRef(true);

  useEffect(() => {
    if (!isVisible && !shown) return undefined;
    if (!atStart.current) progress.setValue(0);
    atStart.current = false;
    const zoom = Animated.timing(progress, {
      toValue: 1,
      duration: ZOOM_MS,
      easing: ease,
      useNativeDriver: false,
    });
    zoom.start(({ finished }) => {
      if (finished && !isVisible) setShown(false);
    });
    return () => zoom.stop();
  }, [isVisible, shown, progress]);

  const style = leaving
    ? {
        opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] }),
        transform: [
          { scale: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.3, 0] }) },
        ],
      }
    : {
        opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
      };
  return { shown, leaving, style };
}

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
  const zoom = useZoom(isVisible);
  // Callers hand a new function each render; the key's handler stays the same meanwhile.
  const onBack = useRef(onBackdropPress);
  useEffect(() => {
    onBack.current = onBackdropPress;
  }, [onBackdropPress]);

  // Devices hand the key to the open modal on their own (onRequestClose); a browser's Back
  // comes as the key and needs an entry of its own while the modal is open.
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
    <Modal
      visible={zoom.shown}
      transparent
      animationType="none"
      accessibilityLabel={label}
      onRequestClose={onBackdropPress}
    >
      {zoom.leaving ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onBackdropPress}
          style={styles.backdrop}
        />
      )}
      <Animated.View
        pointerEvents="box-none"
        style={[styles.content, { margin: width * 0.05 }, zoom.style]}
      >
        <View style={[styles.holder, { width: width * 0.86, height: height * 0.75 }, style]}>
          {children}
        </View>
        <ModalToastHost />
      </Animated.View>
    </Modal>
  );
}
