import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Path } from 'react-native-svg';

// eslint-disable-next-line import/no-duplicates
import { Shimmer } from '@/ui/Shimmer';
// eslint-disable-next-line import/no-duplicates
import { Shimmer as WebShimmer } from '@/ui/Shimmer.web';
import { windowSize } from '@/ui/screen';

// The web build's style compiler, which turns the keyframes into the page's style sheet.
const webStyleCompiler = jest.requireActual<{
  atomic(style: object): [unknown, [[string[], number]]];
}>('react-native-web/dist/cjs/exports/StyleSheet/compiler');

const boxStyles = () =>
  screen.getAllByTestId('shimmer-box').map((box) => StyleSheet.flatten(box.props.style));

describe.each([
  ['phones', Shimmer],
  ['the web', WebShimmer],
])('on %s', (_platform, Placeholder) => {
  test('draws one rounded box per entry, sized as asked', () => {
    render(
      <Placeholder
        boxes={[
          { width: '100%', height: 120, radius: 10 },
          { width: 80, height: 16, style: { marginTop: 8 } },
        ]}
      />,
    );
    expect(boxStyles()).toEqual([
      expect.objectContaining({ width: '100%', height: 120, borderRadius: 10 }),
      expect.objectContaining({ width: 80, height: 16, borderRadius: 4, marginTop: 8 }),
    ]);
  });

  test('an elliptic corner is cut out in the backdrop colour, sized to its box', () => {
    const view = render(
      <Placeholder boxes={[{ width: 165, height: 20, radius: { x: 12, y: 4 } }]} backdrop="#abc" />,
    );
    expect(boxStyles()).toEqual([
      expect.objectContaining({ width: 165, height: 20, borderRadius: 0 }),
    ]);
    const cut =
      Placeholder === Shimmer
        ? view.UNSAFE_getByType(Path).props
        : view.UNSAFE_getByType('path' as never).props;
    expect(cut).toEqual(expect.objectContaining({ fill: '#abc', fillRule: 'evenodd' }));
    // The outer rectangle, then the rounded one whose corners are 12 across and 4 down.
    expect(cut.d).toBe(
      'M0 0H165V20H0Z' +
        'M12 0H153A12 4 0 0 1 165 4V16A12 4 0 0 1 153 20H12A12 4 0 0 1 0 16V4A12 4 0 0 1 12 0Z',
    );
  });
});

test('on phones the sweep is an animation loop that stops when the placeholder goes', () => {
  jest.useFakeTimers();
  const view = render(<Shimmer boxes={[{ width: 80, height: 16 }]} />);
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

test('on the web the band, a window wide, sweeps by a style sheet animation with no timer', () => {
  jest.useFakeTimers();
  render(<WebShimmer boxes={[{ width: 80, height: 16 }]} />);
  expect(jest.getTimerCount()).toBe(0);
  const [box] = screen.getAllByTestId('shimmer-box');
  const band = StyleSheet.flatten((box!.children[0] as ReactTestInstance).props.style);
  expect(band).toEqual(
    expect.objectContaining({
      position: 'absolute',
      width: windowSize().width,
      animationDuration: '1200ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    }),
  );
  // What the browser gets: keyframes that carry the band from one window width left of the
  // box to one right of it (transform lists, unlike texts, come out empty here).
  const [[rules]] = webStyleCompiler.atomic({ animationKeyframes: band.animationKeyframes })[1];
  expect(rules.join('')).toContain(
    '{0%{transform:translateX(-100%);}100%{transform:translateX(100%);}}',
  );
  jest.useRealTimers();
});
