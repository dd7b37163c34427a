import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLog } from '@/services/log';
import { service } from '@/testing/fakeService';
import { city } from '@/testing/replies';
import { renderWithStore } from '@/testing/renderWithStore';
import { CitySearchPanel } from '@/screens/city/CitySearchPanel';

jest.mock('@/services/api/request');
jest.mock('@/services/log');

const joinville = city('Joinville', 'SC', 58);
const builtIn = [
  'SP - São Paulo',
  'RJ - Rio de Janeiro',
  'DF - Brasília',
  'MG - Belo Horizonte',
  'PR - Curitiba',
  'RS - Porto Alegre',
  'CE - Fortaleza',
];

const field = () => screen.getByPlaceholderText('Qual é a sua cidade?');

test('shows the seven suggested cities under their header', () => {
  renderWithStore(<CitySearchPanel />);
  expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(7);
  for (const description of builtIn) expect(screen.getByText(description)).toBeTruthy();
});

test('a suggested city is set with its ids as texts, Home opens and the sheet closes, at once', () => {
  const { store } = renderWithStore(<CitySearchPanel />, { page: 'OfferFeed', slideUp: 'city' });
  const seen: string[] = [];
  store.subscribe(() => seen.push(`${store.getState().page}/${store.getState().slideUp}`));
  fireEvent.press(screen.getByText('SP - São Paulo'));
  expect(store.dispatched).toEqual([
    {
      type: 'SET_CITY',
      city: { id: '162', name: 'São Paulo', description: 'SP - São Paulo', slug: 'sao-paulo-sp' },
      page: 'Home',
    },
    { type: 'SLIDEUP', slideUp: '' },
  ]);
  expect(seen).toEqual(['Home/']);
});

test('one letter searches; the reply replaces the list and hides the header; clearing brings both back', async () => {
  service.reply('city_search', [joinville]);
  renderWithStore(<CitySearchPanel />);
  fireEvent.changeText(field(), 'j');
  expect(service.requests('city_search')).toEqual([{ term: 'j' }]);
  // The header stays until the reply comes.
  expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
  expect(await screen.findByText('SC - Joinville')).toBeTruthy();
  expect(screen.queryByText('Cidades sugeridas')).toBeNull();
  expect(screen.queryByText('SP - São Paulo')).toBeNull();

  fireEvent.changeText(field(), '');
  expect(service.requests('city_search')).toEqual([{ term: 'j' }]);
  expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
  expect(screen.getByText('SP - São Paulo')).toBeTruthy();
});

test('an empty reply shows no rows and no header', async () => {
  service.reply('city_search', []);
  renderWithStore(<CitySearchPanel />);
  // Settles the reply rather than polling for an absence, which a slow run can outwait.
  await act(async () => fireEvent.changeText(field(), 'q'));
  expect(service.requests('city_search')).toEqual([{ term: 'q' }]);
  expect(screen.queryByText('Cidades sugeridas')).toBeNull();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test.each([['offline'], ['bad-reply']] as const)(
  'a failure (%s) is only logged and the suggestions stay with their header',
  async (failure) => {
    service.fail('city_search', failure);
    renderWithStore(<CitySearchPanel />);
    fireEvent.changeText(field(), 'j');
    await waitFor(() => expect(appLog).toHaveBeenCalled());
    expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
    expect(screen.getByText('SP - São Paulo')).toBeTruthy();
  },
);

test('a reply that arrives after the field was cleared leaves the suggestions', async () => {
  const late = service.hold('city_search');
  renderWithStore(<CitySearchPanel />);
  fireEvent.changeText(field(), 'j');
  fireEvent.changeText(field(), '');
  await act(() => late.reply([joinville]));
  expect(screen.queryByText('SC - Joinville')).toBeNull();
  expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
});
