/*
 * Renders AppNavigator over stub screens and reads its stack through `navigationRef`, the ref the
 * navigation container fills. The ref answers once the container is ready, so both tests wait for
 * that before reading or navigating.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '@/shell/AppNavigator';
import { navigationRef } from '@/shell/navigatorStack';
import { routeNames } from '@/state/routes';

// Screens that draw nothing: this is about the navigator, not what its routes show.
jest.mock('@/shell/screenRegistry', () => {
  // Jest lifts the mock above the imports, so the factory loads the route names itself instead of
  // using the imported ones.
  const { routeNames: names } =
    jest.requireActual<typeof import('@/state/routes')>('@/state/routes');
  const { FirstScreen } =
    jest.requireActual<typeof import('@/shell/FirstScreen')>('@/shell/FirstScreen');
  const stubs = Object.fromEntries(names.map((name) => [name, () => null]));
  // First keeps its real screen, because the first test looks up that screen's test id.
  return { screenRegistry: { ...stubs, First: FirstScreen } };
});

describe('AppNavigator', () => {
  test('registers every route and starts on the empty First screen', async () => {
    render(<AppNavigator />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const state = navigationRef.getRootState()!;
    expect(state.routeNames).toEqual([...routeNames]);
    expect(state.routes.map((route) => route.name)).toEqual(['First']);
    expect(screen.getByTestId('first-screen')).toBeTruthy();
  });

  test('reports every change of the stack', async () => {
    const onStateChange = jest.fn();
    render(<AppNavigator onStateChange={onStateChange} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('Login'));
    await waitFor(() => expect(onStateChange).toHaveBeenCalled());
    // Reading the last report lets earlier ones come without failing the test.
    const last = onStateChange.mock.calls.at(-1)?.[0];
    expect(last.routes.map((route: { name: string }) => route.name)).toEqual(['First', 'Login']);
  });
});
