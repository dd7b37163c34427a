import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fixedStore } from '@/testing/fixedStore';
import { pressBackKey } from '@/services/backKey';
import { appLog } from '@/services/log';
import { AppStateProvider } from '@/state/AppStateContext';
// Lint resolves both names to the web file; Jest (like the devices) takes the plain one.
// eslint-disable-next-line import/no-duplicates
import { WebViewScreen as OnDevice } from '@/ui/WebViewScreen';
// eslint-disable-next-line import/no-duplicates
import { WebViewScreen as OnWeb } from '@/ui/WebViewScreen.web';

jest.mock('@/services/log');
jest.mock('@/services/backKey', () => ({ pressBackKey: jest.fn() }));

function show(Screen: typeof OnDevice, webview: string) {
  render(
    <AppStateProvider store={fixedStore({ webview })}>
      <Screen />
    </AppStateProvider>,
  );
}

test('devices load an allowed address with file access off and filter every navigation', () => {
  show(OnDevice, 'https://vorbela.example/termos');
  const view = screen.getByTestId('webview');
  expect(view.props).toMatchObject({
    source: { uri: 'https://vorbela.example/termos' },
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
  });
  // The library's own list lets everything through to the filter, so it hands nothing on.
  expect(view.props.originWhitelist).toEqual(['*']);
  expect(view.props.setSupportMultipleWindows).toBeUndefined();
  const allow = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect(allow({ url: 'https://vorbela.example/outra' })).toBe(true);
  expect(allow({ url: 'http://127.0.0.1:8080/' })).toBe(true);
  expect(allow({ url: 'intent://x#Intent;end' })).toBe(false);
  expect(allow({ url: 'http://vorbela.example/' })).toBe(false);
});

test.each([
  ['devices', OnDevice],
  ['web', OnWeb],
])('on %s a refused address leaves the page blank and is logged', (_platform, Screen) => {
  show(Screen, 'file:///etc/passwd');
  expect(screen.getByTestId('webview-blank')).toBeTruthy();
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(appLog).toHaveBeenCalledWith('web view address refused: file:///etc/passwd');
});

test('the web shows an allowed address in a frame', () => {
  show(OnWeb, 'http://localhost:8080/termos');
  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props.src).toBe('http://localhost:8080/termos');
});

describe('the way back', () => {
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  test.each<[string, typeof OnDevice, typeof Platform.OS]>([
    ['iOS', OnDevice, 'ios'],
    ['Android', OnDevice, 'android'],
    ['the web', OnWeb, 'web'],
  ])('on %s a bar above the page goes back as the key does', (_name, Screen, os) => {
    Platform.OS = os;
    show(Screen, 'https://vorbela.example/termos?x=1');
    const back = screen.getByRole('button', { name: 'Voltar' });
    expect(screen.getByText('vorbela.example')).toBeOnTheScreen();
    expect(pressBackKey).not.toHaveBeenCalled();
    fireEvent.press(back);
    expect(pressBackKey).toHaveBeenCalledTimes(1);
  });

  test('a refused address still has the way back', () => {
    show(OnDevice, 'file:///etc/passwd');
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    expect(screen.getByTestId('webview-blank')).toBeOnTheScreen();
  });
});
