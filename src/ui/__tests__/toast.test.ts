import { showMessage } from 'react-native-flash-message';

import { showToast } from '@/ui/toast';
import { registerToastHost } from '@/ui/toastHosts';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

test('options left out are not passed on, so the host keeps its defaults', () => {
  showToast({ message: 'Não conseguimos conectar na rede :-(', description: undefined });
  expect(jest.mocked(showMessage).mock.calls).toEqual([
    [{ message: 'Não conseguimos conectar na rede :-(' }],
  ]);
});

test('every option given reaches the host', () => {
  const options = {
    message: 'Cupom',
    description: 'detalhe',
    type: 'warning',
    backgroundColor: '#555',
    duration: 4000,
    autoHide: false,
  } as const;
  showToast(options);
  expect(showMessage).toHaveBeenCalledWith(options);
});

test('a press handler runs once the pressed toast has gone, not while it hides', () => {
  const onPress = jest.fn();
  showToast({ message: 'Não conseguimos conectar na rede :-(', autoHide: false, onPress });
  const given = jest.mocked(showMessage).mock.calls.at(-1)?.[0] as {
    onPress(): void;
    onHide(): void;
  };
  given.onPress();
  expect(onPress).not.toHaveBeenCalled();
  given.onHide();
  given.onHide();
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a toast that hides on its own runs no press handler', () => {
  const onPress = jest.fn();
  showToast({ message: 'Cupom', duration: 3000, onPress });
  const given = jest.mocked(showMessage).mock.calls.at(-1)?.[0] as { onHide(): void };
  given.onHide();
  expect(onPress).not.toHaveBeenCalled();
});

test("while a modal's host is registered, toasts go to the newest one, then back to the app's", () => {
  const first = { showMessage: jest.fn() };
  const second = { showMessage: jest.fn() };
  const dropFirst = registerToastHost(first);
  const dropSecond = registerToastHost(second);
  showToast({ message: 'Tente Novamente' });
  expect(second.showMessage).toHaveBeenCalledWith({ message: 'Tente Novamente' });
  expect(first.showMessage).not.toHaveBeenCalled();
  dropSecond();
  showToast({ message: 'de novo' });
  expect(first.showMessage).toHaveBeenCalledWith({ message: 'de novo' });
  dropFirst();
  jest.mocked(showMessage).mockClear();
  showToast({ message: 'sem modal' });
  expect(showMessage).toHaveBeenCalledWith({ message: 'sem modal' });
});
