import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fixedStore } from '@/testing/fixedStore';
import { hasLocationPermission, locationInit } from '@/services/location';
import { AppStateProvider } from '@/state/AppStateContext';
import type { FeedParams } from '@/state/feedParams';
import { HeaderBar, type HeaderBarProps } from '@/ui/HeaderBar';
import { showToast } from '@/ui/toast';

jest.mock('@/services/location');
jest.mock('@/ui/toast');

function renderBar(props: HeaderBarProps, feedParams: FeedParams = []) {
  const store = fixedStore({ feedParams });
  render(
    <AppStateProvider store={store}>
      <HeaderBar {...props} />
    </AppStateProvider>,
  );
  return store;
}

test('without inputs only the logo shows', () => {
  renderBar({});
  expect(screen.getByTestId('app-logo')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('location opens the city search, edit opens the wizard', () => {
  const store = renderBar({ showLocation: true, showEdit: true });
  fireEvent.press(screen.getByTestId('header-Location'));
  fireEvent.press(screen.getByTestId('header-Pencil'));
  expect(store.dispatch.mock.calls).toEqual([
    [{ type: 'SLIDEUP', slideUp: 'city' }],
    [{ type: 'SET_PAGE', page: 'Register' }],
  ]);
});

describe('near-me', () => {
  test.each<[string, FeedParams, FeedParams]>([
    ['empty (Home)', [], [['orderby', 'geolocation']]],
    [
      'with a weekday',
      [['dow', '3']],
      [
        ['dow', '3'],
        ['orderby', 'geolocation'],
      ],
    ],
    [
      'with an order already',
      [
        ['orderby', 'price'],
        ['dow', '3'],
      ],
      [
        ['orderby', 'geolocation'],
        ['dow', '3'],
      ],
    ],
  ])('with the permission and feed parameters %s loads the feed', async (_l, before, after) => {
    jest.mocked(hasLocationPermission).mockResolvedValue(true);
    const store = renderBar({ showNearMe: true }, before);

    fireEvent.press(screen.getByTestId('header-NearMe'));

    await waitFor(() => expect(store.dispatch).toHaveBeenCalled());
    // No resetDow: the weekday selection stays.
    expect(store.dispatch.mock.calls).toEqual([[{ type: 'LOAD_FEED', feedParams: after }]]);
    expect(store.getState().feedParams).toEqual(before);
    expect(locationInit).not.toHaveBeenCalled();
  });

  test('each press loads the feed again with a new parameter list', async () => {
    jest.mocked(hasLocationPermission).mockResolvedValue(true);
    const store = renderBar({ showNearMe: true });
    fireEvent.press(screen.getByTestId('header-NearMe'));
    fireEvent.press(screen.getByTestId('header-NearMe'));
    await waitFor(() => expect(store.dispatch).toHaveBeenCalledTimes(2));
    const [[first], [second]] = store.dispatch.mock.calls;
    expect(first.feedParams).not.toBe(second.feedParams);
  });

  test.each<[string, boolean, number]>([
    ['granted at the ask: the next press opens the feed', true, 0],
    ['still refused (for good, or by the browser): says how to allow it', false, 1],
  ])(
    'without the permission asks for it again and loads nothing; %s',
    async (_name, granted, toasts) => {
      jest
        .mocked(hasLocationPermission)
        .mockResolvedValueOnce(false)
        .mockResolvedValueOnce(granted);
      jest.mocked(locationInit).mockResolvedValue(undefined);
      const store = renderBar({ showNearMe: true });

      fireEvent.press(screen.getByTestId('header-NearMe'));

      await waitFor(() => expect(hasLocationPermission).toHaveBeenCalledTimes(2));
      expect(locationInit).toHaveBeenCalledWith(true);
      expect(store.dispatch).not.toHaveBeenCalled();
      expect(jest.mocked(showToast).mock.calls).toEqual(
        toasts
          ? [
              [
                {
                  message: 'Ative a localização nas configurações para ver ofertas perto de você',
                  backgroundColor: '#555',
                  duration: 5000,
                },
              ],
            ]
          : [],
      );
    },
  );
});
