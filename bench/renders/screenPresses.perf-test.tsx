import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { Register } from '../../src/screens/account/Register';
import { CitySearchPanel } from '../../src/screens/city/CitySearchPanel';
import { CitySelect } from '../../src/screens/city/CitySelect';
import { Profile } from '../../src/screens/profile/Profile';
import { callEndpoint } from '../../src/services/api/request';
import type { UserRecord } from '../../src/services/api/types';
import { initialState, type AppState } from '../../src/state/AppState';
import { AppStateProvider } from '../../src/state/AppStateContext';
import { createAppStore } from '../../src/state/createAppStore';
import { city, curitiba, replied } from '../../src/testing/replies';
import { formKit } from '../../src/ui/formKit';
import { recordPress } from './renderCounter';

jest.mock('../../src/platform/storage');
jest.mock('../../src/services/api/request', () => ({ callEndpoint: jest.fn(), failureTexts: {} }));
jest.mock('../../src/services/log');
jest.mock('../../src/ui/toast');
jest.mock('../../src/services/location', () => ({
  locationInit: jest.fn(async () => undefined),
  hasLocationPermission: jest.fn(async () => true),
}));
jest.mock('../../src/services/push', () => ({
  openSettingsIfNotificationsDenied: jest.fn(async () => undefined),
}));

const ana: UserRecord = {
  id: 7,
  name: 'Ana Maria',
  email: 'ana@vorbela.com.br',
  birth_date: '1990-05-17',
  optinPush: false,
  optinGeofence: false,
};

// Each of Reassure's runs mounts the screen again, with a store of its own.
function storeAround(state: Partial<AppState>) {
  return function StoreAround({ children }: { children: ReactElement }) {
    const [store] = useState(() => createAppStore({ ...initialState, ...state }));
    return (
      <AppStateProvider store={store}>
        <formKit.Provider>{children}</formKit.Provider>
      </AppStateProvider>
    );
  };
}

const settle = async () => {
  await act(async () => {});
};

beforeEach(() => {
  jest.mocked(callEndpoint).mockResolvedValue(replied([city('Curitiba', 'PR', 230)]));
});

test.each([
  {
    label: 'city choice',
    ui: <CitySearchPanel />,
    state: { page: 'OfferFeed', slideUp: 'city' } as Partial<AppState>,
    press: () => fireEvent.press(screen.getByText('SP - São Paulo')),
    shown: undefined,
  },
  {
    label: 'city search, 3 letters',
    ui: <CitySearchPanel />,
    state: {},
    press: async () => {
      for (const text of ['c', 'cu', 'cur']) {
        await act(async () => {
          fireEvent.changeText(screen.getByPlaceholderText('Qual é a sua cidade?'), text);
        });
      }
    },
    shown: () => screen.getByText('PR - Curitiba'),
  },
  {
    label: 'city pick',
    ui: <CitySelect />,
    state: { user: ana },
    press: () => fireEvent.press(screen.getByRole('button', { name: 'Cidade' })),
    shown: () => screen.getByPlaceholderText('Pesquise sua cidade'),
  },
  {
    label: 'profile switch',
    ui: <Profile />,
    state: { user: ana, city: curitiba },
    press: () => fireEvent(screen.getByLabelText('Receber notificações'), 'valueChange', true),
    shown: undefined,
  },
  {
    label: 'wizard step',
    ui: <Register />,
    state: { user: ana, city: curitiba },
    press: () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })),
    shown: () => screen.getAllByText('Gênero'),
  },
])(
  '$label: Reassure counts the renders of the press',
  async ({ label, ui, state, press, shown }) => {
    const renders = await recordPress(label, ui, {
      wrapper: storeAround(state),
      ready: settle,
      press: async () => {
        await act(async () => {
          await press();
        });
        await settle();
        // The press did what it is for in every run.
        if (shown) expect(shown()).toBeTruthy();
      },
    });
    expect(renders).toBeGreaterThan(0);
  },
);
