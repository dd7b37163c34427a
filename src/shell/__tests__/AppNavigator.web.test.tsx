import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState, type ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from '@/shell/AppNavigator.web';
import { loadStackNavigator } from '@/shell/loadStackNavigator';
import { goBack, navigateTo, resetTo, rootState } from '@/shell/navigation';
import { navigationRef } from '@/shell/navigatorStack';
import { routeNames, type RouteName } from '@/state/routes';

// The screens come from the test; the app's own stay out.
jest.mock('@/shell/screenRegistry', () => ({ screenRegistry: {} }));
jest.mock('@/shell/loadStackNavigator', () => ({ loadStackNavigator: jest.fn() }));

type Loaded = Awaited<ReturnType<typeof loadStackNavigator>>;

// Each screen counts its builds and holds a count of its own, kept only while it lives.
let builds: Partial<Record<RouteName, number>> = {};
const screenOf = (name: RouteName) =>
  function CountingScreen() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      builds[name] = (builds[name] ?? 0) + 1;
    }, []);
    return (
      <Pressable testID={`screen-${name}`} onPress={() => setTaps(taps + 1)}>
        <Text>{`${name} ${taps}`}</Text>
      </Pressable>
    );
  };
const screens = Object.fromEntries(routeNames.map((name) => [name, screenOf(name)])) as Record<
  RouteName,
  () => React.JSX.Element
>;

// The navigator's file: held back until the test lets it come.
let arrive: (loaded: Loaded) => void = () => {};
function holdNavigator() {
  jest.mocked(loadStackNavigator).mockImplementation(
    () =>
      new Promise<Loaded>((resolve) => {
        arrive = resolve;
      }),
  );
}
const realNavigator = () => jest.requireActual<Loaded>('@/shell/StackNavigator');

const settle = () => act(async () => {});
// Lets the frame after the first page pass, which starts the fetch.
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const shown = () =>
  routeNames.filter((name) => {
    const node = screen.queryByTestId(`screen-${name}`, { includeHiddenElements: false });
    return node !== null;
  });
// A press of Back: true when a page was popped.
function back() {
  let popped = false;
  act(() => {
    popped = goBack();
  });
  return popped;
}
const names = () => rootState()?.routes.map((route) => route.name);
const keys = () => rootState()?.routes.map((route) => route.key);

async function start() {
  const onStateChange = jest.fn();
  render(<AppNavigator screens={screens} onStateChange={onStateChange} />);
  await settle();
  return onStateChange;
}

beforeEach(() => {
  builds = {};
  holdNavigator();
});

describe('the web navigator before its file came', () => {
  test('shows First, then moves like the navigator and reports each change', async () => {
    const onStateChange = await start();
    expect(names()).toEqual(['First']);
    expect(shown()).toEqual(['First']);
    act(() => resetTo('Home'));
    act(() => navigateTo('OfferFeed'));
    expect(names()).toEqual(['Home', 'OfferFeed']);
    expect(shown()).toEqual(['OfferFeed']);
    expect(back()).toBe(true);
    expect(shown()).toEqual(['Home']);
    expect(back()).toBe(false);
    expect(builds).toEqual({ First: 1, Home: 1, OfferFeed: 1 });
    expect(onStateChange.mock.calls.map(([state]) => state.routes.length)).toEqual([1, 2, 1]);
  });

  test('fetches the navigator only once the first page is on screen', async () => {
    await start();
    await nextFrames();
    expect(loadStackNavigator).not.toHaveBeenCalled();
    act(() => resetTo('Home'));
    await nextFrames();
    expect(loadStackNavigator).toHaveBeenCalledTimes(1);
  });
});

describe('the hand-over to the navigator', () => {
  async function handOver(StackNavigator = realNavigator().StackNavigator) {
    await act(async () => arrive({ StackNavigator }));
    await settle();
  }

  test('keeps the screens already built, with their state, and the keys of their routes', async () => {
    const onStateChange = await start();
    act(() => resetTo('Home'));
    fireEvent.press(screen.getByTestId('screen-Home'));
    act(() => navigateTo('OfferFeed'));
    const before = keys();
    await nextFrames();
    await handOver();
    expect(navigationRef.isReady()).toBe(true);
    expect(keys()).toEqual(before);
    expect(shown()).toEqual(['OfferFeed']);
    onStateChange.mockClear();

    act(() => navigateTo('Profile'));
    expect(names()).toEqual(['Home', 'OfferFeed', 'Profile']);
    expect(shown()).toEqual(['Profile']);
    act(() => navigateTo('Home'));
    expect(shown()).toEqual(['Home']);
    expect(screen.getByText('Home 1')).toBeTruthy();
    expect(builds).toEqual({ First: 1, Home: 1, OfferFeed: 1, Profile: 1 });
    expect(onStateChange.mock.calls.map(([state]) => state.routes.length)).toEqual([3, 1]);
  });

  test('a reset after the hand-over builds the new page in the navigator', async () => {
    await start();
    act(() => resetTo('Home'));
    await nextFrames();
    await handOver();
    act(() => navigateTo('Profile'));
    act(() => resetTo('RegisterLanding'));
    expect(names()).toEqual(['RegisterLanding']);
    expect(shown()).toEqual(['RegisterLanding']);
    act(() => resetTo('Home'));
    expect(shown()).toEqual(['Home']);
    expect(builds.Home).toBe(2);
    expect(back()).toBe(false);
  });

  test('a move made while the navigator is being built is not lost', async () => {
    await start();
    act(() => resetTo('Home'));
    await nextFrames();
    const { StackNavigator } = realNavigator();
    function MovedMeanwhile(props: ComponentProps<typeof StackNavigator>) {
      // Runs after the navigator is built and before it reports ready.
      useLayoutEffect(() => navigateTo('OfferFeed'), []);
      return <StackNavigator {...props} />;
    }
    await handOver(MovedMeanwhile);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'OfferFeed',
    ]);
    expect(shown()).toEqual(['OfferFeed']);
    expect(back()).toBe(true);
    expect(shown()).toEqual(['Home']);
    expect(builds).toEqual({ First: 1, Home: 1, OfferFeed: 1 });
  });
});
