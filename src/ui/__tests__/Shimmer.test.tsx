import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
