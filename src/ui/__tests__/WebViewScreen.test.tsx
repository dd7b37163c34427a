import { render, screen } from '@testing-library/react-native';

import { fixedStore } from '@/testing/fixedStore';
import { appLog } from '@/services/log';
import { AppStateProvider } from '@/state/AppStateContext';
// Lint resolves both names to the web file; Jest (like the devices) takes the plain one.
// eslint-disable-next-line import/no-duplicates
import { WebViewScreen as OnDevice } from '@/ui/WebViewScreen';
// eslint-disable-next-line import/no-duplicates
import { WebViewScreen as OnWeb } from '@/ui/WebViewScreen.web';

jest.mock('@/services/log', () => ({ appLog: jest.fn() }));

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
