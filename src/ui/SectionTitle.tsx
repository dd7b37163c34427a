import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DashedLine, type DashProps } from './DashedLine';
import { sideMargin } from './screen';
import { Text } from './Text';
import { colors } from './theme';

export type SectionTitleProps = {
  title: string;
  // Each of these replaces its default as a whole; nothing of the default is merged in.
  holderStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  dashProps?: DashProps;
};

const defaultDashProps: DashProps = {
  dashGap: 8,
  dashLength: 12,
  dashThickness: 3,
  dashColor: colors.text,
};

const styles = StyleSheet.create({
  text: {
    color: colors.primary,
    textAlign: 'center',
  },
});

export function SectionTitle({ title, holderStyle, textStyle, dashProps }: SectionTitleProps) {
  const holder = holderStyle ?? { flexDirection: 'column', marginVertical: sideMargin() };
  const text = textStyle ?? styles.text;
  return (
    <View style={holder}>
      <Text weight="medium" size={textStyle ? undefined : 'hero'} style={text}>
        {title}
      </Text>
      <DashedLine {...(dashProps ?? defaultDashProps)} axis="horizontal" />
    </View>
  );
}
