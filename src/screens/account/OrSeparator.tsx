import { StyleSheet, View } from 'react-native';

import { DashedLine } from '@/ui/DashedLine';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';

type Props = { dashLength: number; dashGap: number };

const DASH_THICKNESS = 3;

// "ou" between two black dashed rules.
export function OrSeparator({ dashLength, dashGap }: Props) {
  const rule = (
    <View style={styles.rule}>
      <DashedLine
        dashLength={dashLength}
        dashGap={dashGap}
        dashThickness={DASH_THICKNESS}
        dashColor={colors.textStrong}
      />
    </View>
  );
  return (
    <View style={styles.row}>
      {rule}
      <Text weight="medium" size="lead" style={styles.text}>
        ou
      </Text>
      {rule}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.m },
  rule: { flex: 1 },
  text: { marginHorizontal: spacing.m, color: colors.textStrong },
});
