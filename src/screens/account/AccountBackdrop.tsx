import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BusyFill } from '@/ui/BusyFill';
import { screenSize } from '@/ui/screen';
import { colors, spacing } from '@/ui/theme';
import { OpeningBackground } from './OpeningBackground';

// The column of the landing and the login takes this share of the screen's width.
export const COLUMN_WIDTH = 0.86;
// The picture's height, as a share of the screen's height, where the column leaves room.
const PICTURE_HEIGHT = 0.42;
// The least it shrinks to for a column that needs the room (a small phone, large text).
const PICTURE_LEAST = 0.12;

// `testID` names the route, as every screen's root does.
type Props = { busy: boolean; testID: string; children: ReactNode };

// The landing's and the login's frame: the picture at the top, the column on the primary
// colour below it with its content at the bottom, a white spinner in the column's place while
// busy. The picture gives up height to a column that needs it, down to a strip; a column
// taller still scrolls, so every heading and control can be reached whole.
export function AccountBackdrop({ busy, testID, children }: Props) {
  const { width, height } = screenSize();
  const [columnHeight, setColumnHeight] = useState(0);
  const picture = Math.max(
    height * PICTURE_LEAST,
    Math.min(height * PICTURE_HEIGHT, height - columnHeight),
  );
  const onColumnLayout = (event: LayoutChangeEvent) =>
    setColumnHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View pointerEvents="none">
          <OpeningBackground width={width} height={picture} />
        </View>
        {busy ? (
          <BusyFill onPrimary />
        ) : (
          <View style={[styles.column, { width: width * COLUMN_WIDTH }]}>
            <View style={styles.stack} onLayout={onColumnLayout}>
              {children}
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { flexGrow: 1, justifyContent: 'flex-end' },
  // The column's own content with the room under it, measured to size the picture.
  stack: { paddingTop: spacing.m, paddingBottom: spacing.xl },
});
