import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { BannerRecord } from '@/services/api/types';
import { useAppDispatch } from '@/state/AppStateContext';
import { windowSize } from '@/ui/screen';
import { pressBanner } from './bannerPress';

const WIDTH = 0.86;
const ABOVE = 0.07;
const BELOW = 0.04;

type Size = { src: string; width: number; height: number };

// The promotional picture at its own proportions; nothing is drawn until its size is known,
// so a picture that cannot be loaded leaves no empty box.
export function Banner({ image_src, target, target_value }: BannerRecord) {
  const dispatch = useAppDispatch();
  const [natural, setNatural] = useState<Size | undefined>(undefined);

  useEffect(() => {
    let live = true;
    Image.getSize(
      image_src,
      (width, height) => {
        if (live && width > 0 && height > 0) setNatural({ src: image_src, width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [image_src]);

  // A size measured for an earlier picture does not count.
  if (!natural || natural.src !== image_src) return null;
  const window = windowSize().width;
  const width = window * WIDTH;
  const height = (natural.height * width) / natural.width;
  const pressable = Boolean(target);
  return (
    <Pressable
      accessibilityRole={pressable ? 'button' : 'image'}
      accessibilityLabel="Promoção"
      disabled={!pressable}
      onPress={() => pressBanner({ dispatch }, { image_src, target, target_value })}
      style={[styles.holder, { marginTop: window * ABOVE, marginBottom: window * BELOW }]}
    >
      <Image source={{ uri: image_src }} style={{ width, height }} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  holder: { alignSelf: 'center' },
});
