import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from '@/shell/AppNavigator.web';
import { goBack, navigateTo, resetTo, rootState } from '@/shell/navigation';
import { routeNames, type RouteName } from '@/state/routes';

// The screens come from the test; the app's own stay out.
jest.mock('@/shell/screenRegistry', () => ({ screenRegistry: {} }));

// Each screen counts its builds and holds a count of its own, kept only while it lives.
let builds: Partial<Record<RouteName, number>> = {};
const screenOf = (name: RouteName) =>
  function CountingScreen() {
    const [taps, setTaps] = useState(0);
    // The empty dependency list makes this run on mount, not on a later render: `builds` counts
    // new instances, and a tap leaves it alone.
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

/**
 * A page covered by another may still be mounted, so hidden elements are left out; otherwise Home
 * would count as shown under OfferFeed.
 */
const shown = () =>
  routeNames.filter(
    (name) => screen.queryByTestId(`screen-${name}`, { includeHiddenElements: false }) !== null,
  );
// A press of Back: true when a page was popped.
function back() {
  // `act` does not hand back the callback's result here, so it is carried out in a variable.
  let popped = false;
  act(() => {
    popped = goBack();
  });
  return popped;
}
const names = () => rootState()?.routes.map((route) => route.name);

function start() {
  const onStateChange = jest.fn();
  const view = render(<AppNavigator screens={screens} onStateChange={onStateChange} />);
  return { onStateChange, view };
}

// The browser's document, for its title alone: the screens here are React Native's.
const page = globalThis as { document?: { title: string } };
beforeEach(() => {
  builds = {};
  page.document = { title: '' };
});
afterEach(() => {
  delete page.document;
});

describe('the web navigator', () => {
  test('shows First, then moves like the stack and reports each change', () => {
    const { onStateChange } = start();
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
    // The reset to Home, the push and the pop give 1, 2 and 1 routes. Neither the starting First
    // route nor the refused Back is reported.
    expect(onStateChange.mock.calls.map(([state]) => state.routes.length)).toEqual([1, 2, 1]);
  });

  test('a page under a pushed one keeps its state; a reset builds its page again', () => {
    start();
    act(() => resetTo('Home'));
    fireEvent.press(screen.getByTestId('screen-Home'));
    act(() => navigateTo('Profile'));
    act(() => navigateTo('Home'));
    expect(shown()).toEqual(['Home']);
    expect(screen.getByText('Home 1')).toBeTruthy();
    expect(builds.Home).toBe(1);
    // This reset drops the Home instance holding one tap, so the next Home starts from 0 and
    // raises its builds to 2.
    act(() => resetTo('RegisterLanding'));
    act(() => resetTo('Home'));
    expect(screen.getByText('Home 0')).toBeTruthy();
    expect(builds.Home).toBe(2);
  });

  test('the browser tab names the page on top in Portuguese, or the app alone', () => {
    start();
    expect(page.document?.title).toBe('Vorbela');
    act(() => resetTo('Home'));
    act(() => navigateTo('Profile'));
    expect(page.document?.title).toBe('Minha conta · Vorbela');
    act(() => navigateTo('WebView'));
    expect(page.document?.title).toBe('Vorbela');
    back();
    back();
    expect(page.document?.title).toBe('Vorbela');
    act(() => resetTo('LocationActivation'));
    expect(page.document?.title).toBe('Ativar localização · Vorbela');
  });

  test('once it is gone the routines find no stack', () => {
    const { view } = start();
    view.unmount();
    expect(rootState()).toBeUndefined();
    expect(goBack()).toBe(false);
  });
});
