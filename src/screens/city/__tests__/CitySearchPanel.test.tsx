import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callEndpoint } from '@/services/api/request';
import { appLog } from '@/services/log';
import { city, failedWith, heldReply, replied } from '@/testing/replies';
import { renderWithStore } from '@/testing/renderWithStore';
import { CitySearchPanel } from '@/screens/city/CitySearchPanel';

jest.mock('@/services/api/request', () => ({
  callEndpoint: jest.fn(),
  failureTexts: { offline: 'network request failed', 'bad-reply': 'not a list' },
}));
jest.mock('@/services/log');

const joinville = city('Joinville', 'SC', 58);
const jundiai = city('Jundiaí', 'SP', 77);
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

test('rows with the same id (also as number and text) all show, without a key warning', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const twins = [joinville, { ...jundiai, id: 58 }, city('Jaraguá', 'SC', '58')];
  jest.mocked(callEndpoint).mockResolvedValue(replied(twins));
  renderWithStore(<CitySearchPanel />);
  await act(async () => fireEvent.changeText(field(), 'j'));
  expect(screen.getAllByRole('button')).toHaveLength(3);
  expect(screen.getByText('SC - Jaraguá')).toBeTruthy();
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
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

test.each([
  ['older reply last', [0, 1]],
  ['older reply first', [1, 0]],
])('only the newest text fills the list (%s)', async (_name, order) => {
  const replies = [heldReply<unknown>(), heldReply<unknown>()];
  jest
    .mocked(callEndpoint)
    .mockReturnValueOnce(replies[0]!.promise as never)
    .mockReturnValueOnce(replies[1]!.promise as never);
  renderWithStore(<CitySearchPanel />);
  fireEvent.changeText(field(), 'ju');
  fireEvent.changeText(field(), 'jo');
  const answers = [replied([jundiai]), replied([joinville])];
  for (const index of order) await act(async () => replies[index]!.release(answers[index]!));
  expect(screen.getByText('SC - Joinville')).toBeTruthy();
  expect(screen.queryByText('SP - Jundiaí')).toBeNull();
});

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

test('rows without a slug are not offered', async () => {
  jest
    .mocked(callEndpoint)
    .mockResolvedValue(replied([{ id: 5, description: 'XX - Sem slug' }, joinville]));
  renderWithStore(<CitySearchPanel />);
  fireEvent.changeText(field(), 'x');
  await screen.findByText('SC - Joinville');
  expect(screen.queryByText('XX - Sem slug')).toBeNull();
});

test('a search without a match says so under the field until the text changes', async () => {
  jest
    .mocked(callEndpoint)
    .mockResolvedValueOnce(replied([]))
    .mockReturnValueOnce(heldReply().promise as never);
  renderWithStore(<CitySearchPanel />);
  fireEvent.changeText(field(), 'xyz');
  expect(await screen.findByText('Nenhuma cidade encontrada')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  // Gone at the next letter, before its reply comes.
  fireEvent.changeText(field(), 'xyzw');
  expect(screen.queryByText('Nenhuma cidade encontrada')).toBeNull();
});

test('a search that matches shows no such line', async () => {
  jest.mocked(callEndpoint).mockResolvedValue(replied([joinville]));
  renderWithStore(<CitySearchPanel />);
  fireEvent.changeText(field(), 'joi');
  expect(await screen.findByText('SC - Joinville')).toBeTruthy();
  expect(screen.queryByText('Nenhuma cidade encontrada')).toBeNull();
});
