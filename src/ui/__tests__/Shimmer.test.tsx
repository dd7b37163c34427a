import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Path } from 'react-native-svg';

import { Shimmer } from '@/ui/Shimmer';

test('draws one rounded box per entry, sized as asked, and stops sweeping when dropped', () => {
  jest.useFakeTimers();
  const view = render(
    <Shimmer
      boxes={[
        { width: '100%', height: 120, radius: 10 },
        { width: 80, height: 16, style: { marginTop: 8 } },
      ]}
    />,
  );
  const boxes = screen
    .getAllByTestId('shimmer-box')
    .map((box) => StyleSheet.flatten(box.props.style));
  expect(boxes).toEqual([
    expect.objectContaining({ width: '100%', height: 120, borderRadius: 10 }),
    expect.objectContaining({ width: 80, height: 16, borderRadius: 4, marginTop: 8 }),
  ]);

  view.unmount();
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

test('an elliptic corner is cut out in the backdrop colour, sized to its box', () => {
  render(<Shimmer boxes={[{ width: 165, height: 20, radius: { x: 12, y: 4 } }]} backdrop="#abc" />);
  const [box] = screen.getAllByTestId('shimmer-box');
  expect(StyleSheet.flatten(box!.props.style)).toEqual(
    expect.objectContaining({ width: 165, height: 20, borderRadius: 0 }),
  );
  const cut = box!.findByType(Path).props;
  expect(cut).toEqual(expect.objectContaining({ fill: '#abc', fillRule: 'evenodd' }));
  // The outer rectangle, then the rounded one whose corners are 12 across and 4 down.
  expect(cut.d).toBe(
    'M0 0H165V20H0Z' +
      'M12 0H153A12 4 0 0 1 165 4V16A12 4 0 0 1 153 20H12A12 4 0 0 1 0 16V4A12 4 0 0 1 12 0Z',
  );
});
