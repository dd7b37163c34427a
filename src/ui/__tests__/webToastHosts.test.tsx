import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import FlashMessage from 'react-native-flash-message';

import { actions } from '@/state/actions';
import { renderWithStore } from '@/testing/renderWithStore';
import { AppToastHost } from '@/ui/AppToastHost.web';
import { ModalToastHost } from '@/ui/ModalToastHost.web';
import { showToast } from '@/ui/toast';
import { toastLibrary } from '@/ui/toastLibrary';

// The library's file arrives when the test says.
let arrive: () => void = () => {};
jest.mock('@/ui/toastLibrary', () => {
  const actual = jest.requireActual<typeof import('@/ui/toastLibrary')>('@/ui/toastLibrary');
  const component = jest.requireActual<{ default: typeof FlashMessage }>(
    'react-native-flash-message',
  ).default;
  return {
    ...actual,
    toastLibrary: actual.createToastLibrary(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(component);
        }),
    ),
  };
});

// The modal's host comes and goes as the test says.
let showModal: (shown: boolean) => void = () => {};
function Hosts() {
  const [modal, setModal] = useState(false);
  useEffect(() => {
    showModal = setModal;
  }, []);
  return (
    <>
      <AppToastHost />
      {modal ? <ModalToastHost /> : null}
    </>
  );
}

// The hosts live with the page: these steps run in order, before the file came, then after.
describe('the web toast hosts', () => {
  test('before the file came: nothing drawn, toasts wait and are handed on, none lost', async () => {
    const { store } = renderWithStore(<Hosts />, { page: '' });
    act(() => store.dispatch(actions.setPage('Home')));
    act(() => showModal(true));
    showToast({ message: 'Tente Novamente', autoHide: false });
    // The modal goes before the file came: its toast goes to the host under it.
    act(() => showModal(false));
    expect(toastLibrary.current()).toBeUndefined();
    expect(screen.queryByText('Tente Novamente')).toBeNull();
    await act(async () => arrive());
    expect(toastLibrary.current()).toBe(FlashMessage);
    expect(await screen.findByText('Tente Novamente')).toBeOnTheScreen();
  });

  test("once it came, a modal's host shows the toasts asked for while it shows", async () => {
    renderWithStore(<Hosts />, { page: 'Home' });
    act(() => showModal(true));
    await act(async () => showToast({ message: 'erro ao conectar', autoHide: false }));
    expect(await screen.findByText('erro ao conectar')).toBeOnTheScreen();
  });
});
