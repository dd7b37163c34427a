import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Line } from 'react-native-svg';

// eslint-disable-next-line import/no-duplicates
import { DashedLine } from '@/ui/DashedLine';
// eslint-disable-next-line import/no-duplicates
import { DashedLine as WebDashedLine } from '@/ui/DashedLine.web';

const dashes = { dashGap: 8, dashLength: 12, dashThickness: 3, dashColor: 'red' };

test.each([
  ['horizontal', { x1: 0, y1: 1.5, x2: '100%', y2: 1.5 }],
  ['vertical', { x1: 1.5, y1: 0, x2: 1.5, y2: '100%' }],
] as const)('a %s line repeats its dashes along its length', (axis, ends) => {
  const view = render(<DashedLine {...dashes} axis={axis} />);
  expect(view.UNSAFE_getByType(Line).props).toMatchObject({
    ...ends,
    stroke: 'red',
    strokeWidth: 3,
    strokeDasharray: '12 8',
  });
});

test.each(['horizontal', 'vertical'] as const)(
  'on the web a %s line is the same svg line, written out',
  (axis) => {
    const web = render(<WebDashedLine {...dashes} axis={axis} style={{ marginTop: 4 }} />);
    expect(StyleSheet.flatten(web.root.props.style)).toMatchObject({ marginTop: 4 });
    const line = web.UNSAFE_getByType('line' as never).props;
    const phone = render(<DashedLine {...dashes} axis={axis} />);
    const { x1, y1, x2, y2, stroke, strokeWidth, strokeDasharray } =
      phone.UNSAFE_getByType(Line).props;
    expect(line).toEqual({ x1, y1, x2, y2, stroke, strokeWidth, strokeDasharray });
  },
);
