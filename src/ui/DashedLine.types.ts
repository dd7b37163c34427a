import type { StyleProp, ViewStyle } from 'react-native';

export type DashProps = {
  dashGap: number;
  dashLength: number;
  dashThickness: number;
  dashColor: string;
};

export type DashedLineProps = DashProps & {
  // 'horizontal' runs along the width, 'vertical' along the height.
  axis?: 'horizontal' | 'vertical';
  style?: StyleProp<ViewStyle>;
};
