import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import type { OfferRecord, UserRecord } from '@/services/api/types';
import { hasLocationPermission, locationInit } from '@/services/location';
import { locationRefusedText } from '@/ui/askForLocation';
import { showToast } from '@/ui/toast';
import { openSettingsIfNotificationsDenied } from '@/services/push';
import { service } from '@/testing/fakeService';
import { curitiba } from '@/testing/replies';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { renderWithStore } from '@/testing/renderWithStore';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { Profile } from '@/screens/profile/Profile';

jest.mock('@/platform/storage');
jest.mock('@/services/api/request');
jest.mock('@/services/log');
jest.mock('@/services/location');
jest.mock('@/ui/toast');
jest.mock('@/services/push');
jest.mock('@/services/settings');

const memory = storage as MemoryStorage;
const ana: UserRecord = { id: 7, name: 'Ana' };
const set: UserRecord = { ...ana, optinPush: false, optinGeofence: true };

beforeEach(() => {
  memory.reset({ 'fcm-token': 'tok-1' });
  service.reply('user_get_account', {});
  service.reply('user_update_field', {});
});

// Renders and lets the stored token's read settle, as a showing of the screen does.
async function show(user: UserRecord, extra: Parameters<typeof renderWithStore>[1] = {}) {
  const shown = renderWithStore(<Profile />, { user, city: curitiba, ...extra });
  await act(async () => undefined);
  return shown;
}

test.each([
  ['Ana', 'Olá, Ana'],
  ['', 'Olá, '],
])('greets %p with %p and shows the city and the version', async (name, title) => {
  await show({ ...set, name });
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('PR - Curitiba')).toBeTruthy();
  expect(screen.getByText('versão: 1.0.20')).toBeTruthy();
});

test('the terms link carries the Launch icon in the primary colour', async () => {
  await show(set);
  const link = screen.getByRole('link', { name: 'Termos de uso' });
  expect(link.findByType(Icon).props).toEqual(
    expect.objectContaining({ name: 'Launch', fill: colors.primary }),
  );
});

describe('opt-in load', () => {
  test('a user holding both opt-ins (also false) asks nothing', async () => {
    await show(set);
    expect(service.requests('user_get_account')).toEqual([]);
    expect(screen.getByLabelText('Receber notificações').props.value).toBe(false);
    expect(screen.getByLabelText('Aviso cupons por perto').props.value).toBe(true);
  });

  test('a fresh user is loaded once, and the switches show the reply', async () => {
    service.reply('user_get_account', { optin_push: true, optin_geofence: false });
    const { store } = await show(ana);
    await waitFor(() =>
      expect(store.getState().user).toEqual({ ...ana, optinPush: true, optinGeofence: false }),
    );
    expect(service.requests('user_get_account')).toEqual([{ user_id: 7, token: 'tok-1' }]);
    expect(screen.getByLabelText('Receber notificações').props.value).toBe(true);
  });

  test('a reply without the opt-ins loads no second time', async () => {
    const { store } = await show(ana);
    await waitFor(() => expect(service.requests('user_get_account')).toHaveLength(1));
    await act(async () => store.dispatch({ type: 'SET_USER', user: { ...ana, name: 'Ana B' } }));
    expect(service.requests('user_get_account')).toHaveLength(1);
  });

  test('a failure leaves the switches off and the next change of user tries again', async () => {
    service.failOnce('user_get_account', 'offline');
    const { store } = await show(ana);
    await waitFor(() => expect(service.requests('user_get_account')).toHaveLength(1));
    expect(screen.getByLabelText('Receber notificações').props.value).toBe(false);
    await act(async () => store.dispatch({ type: 'SET_USER', user: { ...ana } }));
    expect(service.requests('user_get_account')).toHaveLength(2);
  });

  test('without a stored token the request carries null', async () => {
    memory.reset();
    await show(ana);
    await waitFor(() =>
      expect(service.requests('user_get_account')).toEqual([{ user_id: 7, token: null }]),
    );
  });

  test.each<[string, (store: Awaited<ReturnType<typeof show>>['store']) => void, UserRecord]>([
    ['after "Sair" it does not bring the user back', (s) => s.dispatch({ type: 'LOGOUT' }), {}],
    [
      'after a switch change it keeps the new choice and fills the other',
      () => fireEvent(screen.getByLabelText('Receber notificações'), 'valueChange', true),
      { ...ana, optinPush: true, optinGeofence: true },
    ],
  ])('a late reply: %s', async (_name, meanwhile, expected) => {
    const late = service.holdEach('user_get_account');
    const { store } = await show(ana);
    await waitFor(() => expect(service.requests('user_get_account')).toHaveLength(1));
    await act(async () => meanwhile(store));
    await act(async () => {
      for (const held of late) await held.reply({ optin_push: false, optin_geofence: true });
    });
    expect(store.getState().user).toEqual(expected);
  });
});

describe('switches', () => {
  test('notifications on: the user follows at once, the permission is checked, the service told', async () => {
    const { store } = await show(set);
    fireEvent(screen.getByLabelText('Receber notificações'), 'valueChange', true);
    expect(store.getState().user.optinPush).toBe(true);
    expect(openSettingsIfNotificationsDenied).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(service.requests('user_update_field')).toEqual([
        { field: 'push_optin', user_id: 7, token: 'tok-1', value: true },
      ]),
    );
  });

  test('notifications off sends false and checks no permission', async () => {
    await show({ ...set, optinPush: true });
    fireEvent(screen.getByLabelText('Receber notificações'), 'valueChange', false);
    expect(openSettingsIfNotificationsDenied).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(service.requests('user_update_field')[0]).toMatchObject({ value: false }),
    );
  });

  test.each([
    [false, true, 1],
    [true, false, 0],
  ])('nearby alerts from %p to %p asks for the location %p time(s)', async (from, to, asks) => {
    const { store } = await show({ ...set, optinGeofence: from });
    fireEvent(screen.getByLabelText('Aviso cupons por perto'), 'valueChange', to);
    expect(store.getState().user.optinGeofence).toBe(to);
    expect(jest.mocked(locationInit).mock.calls).toEqual(asks ? [[true]] : []);
    await waitFor(() =>
      expect(service.requests('user_update_field')).toEqual([
        { field: 'geofence_optin', user_id: 7, token: 'tok-1', value: to },
      ]),
    );
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('nearby alerts on with the permission held afterwards %p: %p toast', async (held, toasts) => {
    jest.mocked(hasLocationPermission).mockResolvedValueOnce(held);
    await show({ ...set, optinGeofence: false });
    fireEvent(screen.getByLabelText('Aviso cupons por perto'), 'valueChange', true);
    await waitFor(() => expect(hasLocationPermission).toHaveBeenCalled());
    await waitFor(() =>
      expect(jest.mocked(showToast).mock.calls).toEqual(
        toasts ? [[expect.objectContaining({ message: locationRefusedText })]] : [],
      ),
    );
  });

  test('a failed update keeps the new value', async () => {
    service.fail('user_update_field', 'offline');
    const { store } = await show(set);
    fireEvent(screen.getByLabelText('Receber notificações'), 'valueChange', true);
    await waitFor(() => expect(service.requests('user_update_field')).toHaveLength(1));
    expect(store.getState().user.optinPush).toBe(true);
  });
});

test('eight taps on the version line show nothing, the ninth shows the token', async () => {
  await show(set);
  const version = screen.getByText('versão: 1.0.20');
  for (let tap = 0; tap < 8; tap += 1) fireEvent.press(version);
  expect(screen.queryByText('tok-1')).toBeNull();
  fireEvent.press(version);
  expect(screen.getByText('tok-1')).toBeTruthy();
});

test.each([
  ['Como usar', { type: 'SET_PAGE', page: 'OnBoard' }],
  ['Termos de uso', { type: 'OPEN_WEBVIEW', webview: 'https://vorbela.test/termos' }],
  ['Sair', { type: 'LOGOUT' }],
])('"%s" dispatches its action', async (label, action) => {
  const { store } = await show(set);
  fireEvent.press(screen.getByText(label));
  expect(store.dispatched).toEqual([action]);
});

describe('coupons', () => {
  const coupon: OfferRecord = { id: 4, slug: 'chope', ucid: 99, title: 'Chope em dobro' };

  test.each([
    ['not loaded yet', false],
    ['empty', []],
  ] as const)('%s: the empty state', async (_name, myCoupons) => {
    await show(set, { myCoupons: myCoupons === false ? false : [] });
    expect(screen.getByText('Meus cupons')).toBeTruthy();
    expect(screen.getByText('Nenhum cupom disponível')).toBeTruthy();
    expect(screen.getByText('Aproveite para pegar novos!')).toBeTruthy();
  });

  test('picked coupons show under "Meus Cupons"; a press opens the held coupon', async () => {
    const { store } = await show(set, { myCoupons: [coupon] });
    expect(screen.getByText('Meus Cupons')).toBeTruthy();
    expect(screen.queryByText('Nenhum cupom disponível')).toBeNull();
    fireEvent.press(screen.getByText('Chope em dobro'));
    expect(store.dispatched).toEqual([{ type: 'LOAD_OFFER', offerAction: 'slide', offer: coupon }]);
  });
});
