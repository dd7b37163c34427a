import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callEndpoint } from '@/services/api/request';
import { appLog } from '@/services/log';
import { city, failedWith, heldReply, replied } from '@/testing/replies';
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
  jest.mocked(callEndpoint).mockResolvedValue(replied([joinville]));
  renderWithStore(<CitySearchPanel />);
  fireEvent.changeText(field(), 'j');
  expect(callEndpoint).toHaveBeenCalledWith('city_search', { term: 'j' });
  // The header stays until the reply comes.
  expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
  expect(await screen.findByText('SC - Joinville')).toBeTruthy();
  expect(screen.queryByText('Cidades sugeridas')).toBeNull();
  expect(screen.queryByText('SP - São Paulo')).toBeNull();

  jest.mocked(callEndpoint).mockClear();
  fireEvent.changeText(field(), '');
  expect(callEndpoint).not.toHaveBeenCalled();
  expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
  expect(screen.getByText('SP - São Paulo')).toBeTruthy();
});

test('an empty reply shows no rows and no header', async () => {
  jest.mocked(callEndpoint).mockResolvedValue(replied([]));
  renderWithStore(<CitySearchPanel />);
  // Settles the reply rather than polling for an absence, which a slow run can outwait.
  await act(async () => fireEvent.changeText(field(), 'q'));
  expect(callEndpoint).toHaveBeenCalledWith('city_search', { term: 'q' });
  expect(screen.queryByText('Cidades sugeridas')).toBeNull();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test.each([['offline'], ['bad-reply']] as const)(
  'a failure (%s) is only logged and the suggestions stay with their header',
  async (failure) => {
    jest.mocked(callEndpoint).mockResolvedValue(failedWith(failure));
    renderWithStore(<CitySearchPanel />);
    fireEvent.changeText(field(), 'j');
    await waitFor(() => expect(appLog).toHaveBeenCalled());
    expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
    expect(screen.getByText('SP - São Paulo')).toBeTruthy();
  },
);

test('a reply that arrives after the field was cleared leaves the suggestions', async () => {
  const late = heldReply<unknown>();
  jest.mocked(callEndpoint).mockReturnValueOnce(late.promise as never);
  renderWithStore(<CitySearchPanel />);
  fireEvent.changeText(field(), 'j');
  fireEvent.changeText(field(), '');
  await act(async () => late.release(replied([joinville])));
  expect(screen.queryByText('SC - Joinville')).toBeNull();
  expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
});
