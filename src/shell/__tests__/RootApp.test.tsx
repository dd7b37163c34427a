import { render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { afterFirstPaint } from '@/platform/afterFirstPaint';
import { socialSignIn } from '@/platform/socialSignIn';
import { splash } from '@/platform/splash';
import { locationInit } from '@/services/location';
import { notificationInit, wireNotificationCallbacks } from '@/services/push';
import { useAppSelector } from '@/state/AppStateContext';
import { RootApp } from '@/shell/RootApp';

const mockCalls: string[] = [];
const mockUnwire = jest.fn();

jest.mock('@/platform/socialSignIn');
jest.mock('@/services/push', () => ({
  notificationInit: jest.fn(async () => void mockCalls.push('notificationInit')),
  wireNotificationCallbacks: jest.fn(() => mockUnwire),
}));
jest.mock('@/services/location', () => ({
  locationInit: jest.fn(async (force: boolean) => void mockCalls.push(`locationInit(${force})`)),
}));
jest.mock('@/platform/splash', () => ({
  splash: { preventAutoHide: jest.fn(), hide: jest.fn(async () => void mockCalls.push('hide')) },
}));
jest.mock('@/platform/analytics');
// A phone's: the work starts at once, unless a test holds it as a browser does.
jest.mock('@/platform/afterFirstPaint', () => ({
  afterFirstPaint: jest.fn((start: () => void) => {
    start();
    return () => undefined;
  }),
}));
// The library's own provider, not its test double: without metrics known at the first render
// it draws its children only after the native view reports its layout, which never comes here.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context'),
);
jest.mock('@/shell/startMetrics', () => ({
  startMetrics: () => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 20, right: 0, bottom: 0, left: 0 },
  }),
}));
jest.mock('@/services/vorbelaFonts');

// Fonts that never finish loading unless a test says so.
const mockFonts = { loaded: false };
jest.mock('expo-font', () => ({ useFonts: () => [mockFonts.loaded, null] }));

// The shell stands for the whole app here: it shows what the root hands it.
function MockProbeShell() {
  const theme = useTheme<MD2Theme>();
  const page = useAppSelector((state) => state.page);
  useEffect(() => void mockCalls.push('shell start'), []);
  return (
    <Text testID="probe">
      {JSON.stringify({
        page,
        roundness: theme.roundness,
        primary: theme.colors.primary,
        accent: theme.colors.accent,
        fonts: [theme.fonts.light, theme.fonts.regular, theme.fonts.medium].map(
          (f) => f.fontFamily,
        ),
      })}
    </Text>
  );
}
jest.mock('@/shell/AppShell', () => ({ AppShell: () => MockProbeShell() }));

beforeEach(() => {
  mockCalls.length = 0;
});

describe('RootApp', () => {
  test('places the shell inside the store and the theme', async () => {
    render(<RootApp />);
    const probe = JSON.parse(String((await screen.findByTestId('probe')).props.children));
    expect(probe).toEqual({
      page: '',
      roundness: 2,
      primary: '#FBA200',
      accent: '#f1c40f',
      fonts: ['Museo300-Regular', 'Museo500-Regular', 'Museo700-Regular'],
    });
  });

  test('mounts the shell before the fonts load; its start-up runs before the sign-in SDKs, push, location and the splash', async () => {
    render(<RootApp />);
    await waitFor(() => expect(mockCalls).toHaveLength(4));
    expect(mockCalls).toEqual(['shell start', 'notificationInit', 'locationInit(false)', 'hide']);
    expect(socialSignIn.start).toHaveBeenCalledTimes(1);
    expect(notificationInit).toHaveBeenCalledTimes(1);
    expect(locationInit).toHaveBeenCalledWith(false);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  test('where the first paint is awaited, push and location start only then, and not after the root has gone', async () => {
    const held: (() => void)[] = [];
    const callOff = jest.fn(() => {
      held.length = 0;
    });
    const hold = (start: () => void) => {
      held.push(start);
      return callOff;
    };
    jest.mocked(afterFirstPaint).mockImplementationOnce(hold).mockImplementationOnce(hold);
    const first = render(<RootApp />);
    await waitFor(() => expect(mockCalls).toEqual(['shell start', 'hide']));
    expect(notificationInit).not.toHaveBeenCalled();
    expect(socialSignIn.start).not.toHaveBeenCalled();
    held.shift()?.();
    expect(socialSignIn.start).toHaveBeenCalledTimes(1);
    expect(mockCalls).toEqual(['shell start', 'hide', 'notificationInit', 'locationInit(false)']);
    first.unmount();

    mockCalls.length = 0;
    const second = render(<RootApp />);
    await waitFor(() => expect(mockCalls).toEqual(['shell start', 'hide']));
    second.unmount();
    expect(callOff).toHaveBeenCalledTimes(2);
    expect(held).toEqual([]);
    expect(notificationInit).toHaveBeenCalledTimes(1);
  });

  test('hands the notification callbacks back when it goes away', async () => {
    const { unmount } = render(<RootApp />);
    await screen.findByTestId('probe');
    expect(wireNotificationCallbacks).toHaveBeenCalledTimes(1);
    unmount();
    expect(mockUnwire).toHaveBeenCalledTimes(1);
  });
});
