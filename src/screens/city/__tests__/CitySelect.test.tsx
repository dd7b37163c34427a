import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { service } from '@/testing/fakeService';
import { city, curitiba } from '@/testing/replies';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { renderWithStore } from '@/testing/renderWithStore';
import { showNetworkToast } from '@/ui/networkToast';
import { showToast } from '@/ui/toast';
import { CitySelect } from '@/screens/city/CitySelect';

jest.mock('@/platform/storage');
jest.mock('@/services/api/request');
jest.mock('@/ui/toast');
jest.mock('@/ui/networkToast');
// The modal's animations are not what these tests look at.
jest.mock('@/ui/ModalFrame');

const memory = storage as MemoryStorage;
const joinville = city('Joinville', 'SC', 58);

// Storage is shared by the whole file; without the reset an `onBoard` value left by one test would
// change the page another one ends on.
beforeEach(() => memory.reset());

/**
 * Needs a rendered screen. The field exists only while the modal is open, so it is looked up after
 * the press, and a test that closes the modal has to call this again.
 */
function openSearch() {
  fireEvent.press(screen.getByRole('button', { name: 'Cidade' }));
  return screen.getByPlaceholderText('Pesquise sua cidade');
}

// The comma stays when there is no name: both '' and a missing name give 'Olá,'. For `undefined`
// the user object gets no `name` key at all.
test.each([
  ['Ana', 'Olá, Ana'],
  ['', 'Olá,'],
  [undefined, 'Olá,'],
])('the name %p greets with %p', (name, title) => {
  renderWithStore(<CitySelect />, { user: name === undefined ? {} : { name } });
  expect(screen.getByText(title)).toBeTruthy();
});

describe('search', () => {
  test('a search without a match says so until the text changes, and not after reopening', async () => {
    service.replyOnce('city_search', []);
    renderWithStore(<CitySelect />);
    const field = openSearch();
    fireEvent.changeText(field, 'xyz');
    expect(await screen.findByText('Nenhuma cidade encontrada')).toBeTruthy();
    fireEvent.changeText(field, 'xy');
    expect(screen.queryByText('Nenhuma cidade encontrada')).toBeNull();

    service.replyOnce('city_search', []);
    fireEvent.changeText(field, 'xyz');
    expect(await screen.findByText('Nenhuma cidade encontrada')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    openSearch();
    expect(screen.queryByText('Nenhuma cidade encontrada')).toBeNull();
  });

  test('two letters send nothing, the third sends one request, every longer text one more', async () => {
    service.reply('city_search', [joinville]);
    renderWithStore(<CitySelect />);
    const field = openSearch();
    fireEvent.changeText(field, 'jo');
    expect(service.requests()).toEqual([]);
    fireEvent.changeText(field, 'joi');
    fireEvent.changeText(field, 'join');
    expect(service.requests()).toEqual([
      { name: 'city_search', params: { term: 'joi' } },
      { name: 'city_search', params: { term: 'join' } },
    ]);
    expect(await screen.findByText('SC - Joinville')).toBeTruthy();
  });

  test('deleting down to two letters keeps the last suggestions', async () => {
    service.reply('city_search', [joinville]);
    renderWithStore(<CitySelect />);
    const field = openSearch();
    fireEvent.changeText(field, 'joi');
    await screen.findByText('SC - Joinville');
    fireEvent.changeText(field, 'jo');
    expect(screen.getByText('SC - Joinville')).toBeTruthy();
  });

  test('a reply still on its way when the text gets short is dropped', async () => {
    const late = service.hold('city_search');
    renderWithStore(<CitySelect />);
    const field = openSearch();
    fireEvent.changeText(field, 'cur');
    fireEvent.changeText(field, 'cu');
    await act(() => late.reply([curitiba]));
    expect(screen.queryByText('PR - Curitiba')).toBeNull();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  test('a failure (also a reply that is not a list) shows the warning and keeps the list', async () => {
    service.replyOnce('city_search', [joinville]);
    service.failOnce('city_search', 'bad-reply');
    renderWithStore(<CitySelect />);
    const field = openSearch();
    fireEvent.changeText(field, 'joi');
    await screen.findByText('SC - Joinville');
    fireEvent.changeText(field, 'join');
    await waitFor(() => expect(showNetworkToast).toHaveBeenCalledWith('Tente Novamente'));
    expect(screen.getByText('SC - Joinville')).toBeTruthy();
  });

  test('of two rows with the same slug, the one pressed is chosen', async () => {
    const twin = { ...joinville, id: 59, description: 'SC - Joinville (centro)' };
    service.reply('city_search', [joinville, twin]);
    renderWithStore(<CitySelect />);
    fireEvent.changeText(openSearch(), 'joi');
    fireEvent.press(await screen.findByText('SC - Joinville (centro)'));
    expect(screen.getByRole('button', { name: 'Cidade' })).toHaveAccessibilityValue({
      text: 'SC - Joinville (centro)',
    });
  });
});

describe('"Continuar"', () => {
  test('without a choice only shows "escolha sua cidade"', () => {
    const { store } = renderWithStore(<CitySelect />);
    fireEvent.press(screen.getByText('Continuar'));
    expect(showToast).toHaveBeenCalledWith({
      message: 'escolha sua cidade',
      backgroundColor: '#555',
      duration: 5000,
    });
    // No city and no page change may be dispatched while nothing is chosen.
    expect(store.dispatched).toEqual([]);
  });

  test.each([
    ['a fresh phone', {}, 'OnBoard'],
    ['a phone that showed the onboarding', { onBoard: 'displayed' }, 'Home'],
  ])('after a choice on %s goes to %s', async (_name, stored, page) => {
    memory.reset(stored);
    service.reply('city_search', [joinville]);
    const { store } = renderWithStore(<CitySelect />);
    fireEvent.changeText(openSearch(), 'joi');
    fireEvent.press(await screen.findByText('SC - Joinville'));
    expect(screen.queryByPlaceholderText('Pesquise sua cidade')).toBeNull();
    expect(screen.getByDisplayValue('SC - Joinville')).toBeTruthy();
    fireEvent.press(screen.getByText('Continuar'));
    await waitFor(() =>
      expect(store.dispatched).toEqual([
        { type: 'SET_CITY', city: joinville },
        { type: 'SET_PAGE', page },
      ]),
    );
  });
});

test('"Voltar" goes back to the location activation', () => {
  const { store } = renderWithStore(<CitySelect />);
  fireEvent.press(screen.getByText('Voltar'));
  expect(store.dispatched).toEqual([{ type: 'SET_PAGE', page: 'LocationActivation' }]);
});
