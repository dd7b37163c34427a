import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { service } from '@/testing/fakeService';
import { city, curitiba } from '@/testing/replies';
import { renderWithStore } from '@/testing/renderWithStore';
import { CitySearchPanel } from '@/screens/city/CitySearchPanel';
import { CitySelect } from '@/screens/city/CitySelect';

jest.mock('@/services/api/request');
jest.mock('@/services/log');
jest.mock('@/ui/toast');
jest.mock('@/ui/networkToast');
// The modal's animations are not what these tests look at; its content is kept apart.
jest.mock('@/ui/ModalFrame');

const joinville = city('Joinville', 'SC', 58);
const jundiai = city('Jundiaí', 'SP', 77);

// Both city searches, each opened as a user opens it; `scope` holds the search's rows.
const surfaces = [
  {
    surface: 'the city search panel',
    show: () => renderWithStore(<CitySearchPanel />),
    placeholder: 'Qual é a sua cidade?',
    scope: 'city-search-panel',
  },
  {
    surface: 'the city selection modal',
    show: () => {
      renderWithStore(<CitySelect />);
      fireEvent.press(screen.getByRole('button', { name: 'Cidade' }));
    },
    placeholder: 'Pesquise sua cidade',
    scope: 'modal-frame',
  },
];

describe.each(surfaces)('$surface', ({ show, placeholder, scope }) => {
  const field = () => screen.getByPlaceholderText(placeholder);
  // A function, because the rows have to be read again after each change; it works only once the
  // surface has been shown.
  const rows = () => within(screen.getByTestId(scope)).queryAllByRole('button');

  test.each([
    ['older reply last', [0, 1]],
    ['older reply first', [1, 0]],
  ])('only the newest text fills the list (%s)', async (_name, order) => {
    const replies = [service.hold('city_search'), service.hold('city_search')];
    show();
    fireEvent.changeText(field(), 'cur');
    fireEvent.changeText(field(), 'joi');
    const answers = [[curitiba], [joinville]];
    for (const index of order) await act(() => replies[index]!.reply(answers[index]!));
    expect(screen.getByText('SC - Joinville')).toBeTruthy();
    expect(screen.queryByText('PR - Curitiba')).toBeNull();
  });

  test('rows without a slug are not offered', async () => {
    service.reply('city_search', [
      { id: 9, description: 'XX - Sem slug', slug: '' },
      { id: 8, description: 'YY' } as never,
      joinville,
    ]);
    show();
    fireEvent.changeText(field(), 'joi');
    await screen.findByText('SC - Joinville');
    expect(screen.queryByText('XX - Sem slug')).toBeNull();
    expect(screen.queryByText('YY')).toBeNull();
  });

  test('rows with the same id (also as number and text) or the same slug all show, without a key warning', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const twins = [
      joinville,
      { ...jundiai, id: 58 },
      city('Jaraguá', 'SC', '58'),
      { ...joinville, id: 59, description: 'SC - Joinville (centro)' },
    ];
    service.reply('city_search', twins);
    show();
    await act(async () => fireEvent.changeText(field(), 'joi'));
    expect(rows()).toHaveLength(4);
    expect(screen.getByText('SC - Jaraguá')).toBeTruthy();
    expect(screen.getByText('SC - Joinville (centro)')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  test('a search without a match says so under the field until the text changes', async () => {
    service.replyOnce('city_search', []);
    service.hold('city_search');
    show();
    fireEvent.changeText(field(), 'xyz');
    expect(await screen.findByText('Nenhuma cidade encontrada')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    // Gone at the next letter, before its reply comes.
    fireEvent.changeText(field(), 'xyzw');
    expect(screen.queryByText('Nenhuma cidade encontrada')).toBeNull();
  });

  test('a search that matches shows no such line', async () => {
    service.reply('city_search', [joinville]);
    show();
    fireEvent.changeText(field(), 'joi');
    expect(await screen.findByText('SC - Joinville')).toBeTruthy();
    expect(screen.queryByText('Nenhuma cidade encontrada')).toBeNull();
  });
});
