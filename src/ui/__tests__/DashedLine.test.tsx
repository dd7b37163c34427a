import { render } from '@testing-library/react-native';
import { Line } from 'react-native-svg';

import { DashedLine } from '@/ui/DashedLine';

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
