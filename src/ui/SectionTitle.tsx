import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DashedLine, type DashProps } from './DashedLine';
import { sideMargin } from './screen';
import { primaryColor } from '../app/theme';
import { vorbelaFonts } from '../services/vorbelaFonts';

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
  dashColor: 'rgba(31, 31, 31, 1)',
};

const styles = StyleSheet.create({
  text: {
    fontSize: 30,
    color: primaryColor,
    textAlign: 'center',
  },
});

export function SectionTitle({ title, holderStyle, textStyle, dashProps }: SectionTitleProps) {
  const holder = holderStyle ?? { flexDirection: 'column', marginVertical: sideMargin() };
  const text = textStyle ?? [styles.text, { fontFamily: vorbelaFonts('Museo700') }];
  return (
    <View style={holder}>
      <Text style={text}>{title}</Text>
      <DashedLine {...(dashProps ?? defaultDashProps)} axis="horizontal" />
    </View>
  );
}
