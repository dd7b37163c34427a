import { showToast } from '@/ui/toast';
import { appToastHost, createWaitingHost, registerToastHost } from '@/ui/toastHosts';

// The app's host, as drawn by the shell.
const appHost = { showMessage: jest.fn() };
const showMessage = appHost.showMessage;
beforeEach(() => appToastHost.attach(appHost));
afterEach(() => appToastHost.attach(null));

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

describe('before the app host is drawn', () => {
  type Fresh = { hosts: typeof import('@/ui/toastHosts'); toast: typeof import('@/ui/toast') };
  // A fresh copy of the hosts, none drawn.
  function freshHosts(): Fresh {
    let loaded: Fresh | undefined;
    jest.isolateModules(() => {
      loaded = {
        hosts: jest.requireActual<Fresh['hosts']>('@/ui/toastHosts'),
        toast: jest.requireActual<Fresh['toast']>('@/ui/toast'),
      };
    });
    if (!loaded) throw new Error('modules not loaded');
    return loaded;
  }

  test('toasts wait, in order, until the host attaches', () => {
    const { hosts, toast } = freshHosts();
    toast.showToast({ message: 'primeiro' });
    toast.showToast({ message: 'segundo' });
    const host = { showMessage: jest.fn() };
    hosts.appToastHost.attach(host);
    expect(host.showMessage.mock.calls).toEqual([
      [{ message: 'primeiro' }],
      [{ message: 'segundo' }],
    ]);
    toast.showToast({ message: 'terceiro' });
    expect(host.showMessage).toHaveBeenLastCalledWith({ message: 'terceiro' });
    expect(host.showMessage).toHaveBeenCalledTimes(3);
  });

  test("a modal's host takes a toast at once, with the app's host not drawn", () => {
    const { hosts, toast } = freshHosts();
    const modal = { showMessage: jest.fn() };
    const drop = hosts.registerToastHost(modal);
    toast.showToast({ message: 'no modal' });
    expect(modal.showMessage).toHaveBeenCalledWith({ message: 'no modal' });
    drop();
  });
});

test("a modal's host that is not drawn yet keeps its toasts until it is", () => {
  const modal = createWaitingHost();
  const drop = registerToastHost(modal);
  showToast({ message: 'Tente Novamente' });
  expect(showMessage).not.toHaveBeenCalled();
  const drawn = { showMessage: jest.fn() };
  modal.attach(drawn);
  expect(drawn.showMessage).toHaveBeenCalledWith({ message: 'Tente Novamente' });
  drop();
});
