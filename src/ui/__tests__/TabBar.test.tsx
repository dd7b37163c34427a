import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fixedStore } from '@/testing/fixedStore';
import type { UserRecord } from '@/services/api/types';
import type { Page } from '@/state/AppState';
import { appLog } from '@/services/log';
import { AppStateProvider } from '@/state/AppStateContext';
import { TabBar } from '@/ui/TabBar';

jest.mock('@/services/log');

const primary = '#FBA200';
const inactive = 'rgba(0, 0, 0, 0.5)';

function renderTabs(page: Page, user: UserRecord = {}) {
  const store = fixedStore({ page, user });
  render(
    <AppStateProvider store={store}>
      <TabBar />
    </AppStateProvider>,
  );
  return store;
}

const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

test.each<[Page, string, string]>([
  ['Home', primary, inactive],
  ['Profile', inactive, primary],
  ['OfferFeed', inactive, inactive],
])('on %s the tabs show %s and %s', (page, home, account) => {
  renderTabs(page);
  expect(colorOf('Inicial')).toBe(home);
  expect(colorOf('Minha conta')).toBe(account);
  // A screen reader hears the same: the coloured tab is the selected one.
  const selected = { Inicial: home === primary, 'Minha conta': account === primary };
  for (const [name, isSelected] of Object.entries(selected)) {
    expect(screen.getByRole('tab', { name, selected: isSelected })).toBeTruthy();
  }
});

test.each<[Page, object]>([
  ['Home', { type: 'HOME_SCROLL', homeScroll: true }],
  ['OfferFeed', { type: 'SET_PAGE', page: 'Home' }],
  ['Profile', { type: 'SET_PAGE', page: 'Home' }],
])('"Inicial" on %s dispatches %o', (page, action) => {
  const store = renderTabs(page);
  fireEvent.press(screen.getByText('Inicial'));
  expect(store.dispatch.mock.calls).toEqual([[action]]);
});

test.each([
  [{ id: 42, name: 'Ana' }, 'current user id: 42', 'Profile'],
  [{}, 'current user id: undefined', 'RegisterLanding'],
  [{ id: '' }, 'current user id: ', 'RegisterLanding'],
])('"Minha conta" for user %o logs and opens the right page', (user, line, page) => {
  const store = renderTabs('Home', user);
  fireEvent.press(screen.getByText('Minha conta'));
  expect(jest.mocked(appLog).mock.calls).toEqual([[line]]);
  expect(store.dispatch.mock.calls).toEqual([[{ type: 'SET_PAGE', page }]]);
});
