import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyFill } from '@/ui/BusyFill';
import { screenSize } from '@/ui/screen';
import { colors, spacing } from '@/ui/theme';
import { OpeningBackground } from './OpeningBackground';

// The column of the landing and the login takes this share of the screen's width.
export const COLUMN_WIDTH = 0.86;
// The picture's height, as a share of the screen's height.
const PICTURE_HEIGHT = 0.42;

// `testID` names the route, as every screen's root does.
type Props = { busy: boolean; testID: string; children: ReactNode };

// The landing's and the login's frame: the picture over the top, the column on the primary
// colour with its content at the bottom, a white spinner in the column's place while busy.
export function AccountBackdrop({ busy, testID, children }: Props) {
  const { width, height } = screenSize();
  return (
    <View style={styles.screen} testID={testID}>
      {busy ? (
        <BusyFill onPrimary />
      ) : (
        <View style={[styles.column, { width: width * COLUMN_WIDTH }]}>{children}</View>
      )}
      <View style={styles.picture} pointerEvents="none">
        <OpeningBackground width={width} height={height * PICTURE_HEIGHT} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, alignItems: 'center' },
  column: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.primary,
    paddingBottom: spacing.xl,
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
});
