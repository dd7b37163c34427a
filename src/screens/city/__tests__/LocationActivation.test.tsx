import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getCityByLatLng, locationInit, readStoredPosition } from '@/services/location';
import { curitiba, replied } from '@/testing/replies';
import { renderWithStore } from '@/testing/renderWithStore';
import { showToast } from '@/ui/toast';
import { LocationActivation } from '@/screens/city/LocationActivation';

jest.mock('@/services/location');
jest.mock('@/ui/toast');
jest.mock('@/services/log');

const position = { latitude: -25.43, longitude: -49.27 };

beforeEach(() => {
  jest.mocked(locationInit).mockResolvedValue(undefined);
  jest.mocked(readStoredPosition).mockResolvedValue({ kind: 'position', position });
  jest.mocked(getCityByLatLng).mockResolvedValue(replied(curitiba));
});

// Without a name the greeting loses its comma as well: '' and a missing name both give 'Olá'.
test.each([
  ['Ana', 'Olá, Ana'],
  ['', 'Olá'],
  [undefined, 'Olá'],
])('the name %p greets with %p', (name, title) => {
  renderWithStore(<LocationActivation />, { user: name === undefined ? {} : { name } });
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Conte em qual estado e cidade você está!')).toBeTruthy();
});

test('"Ativar" with a city found sets it and opens the onboarding', async () => {
  const { store } = renderWithStore(<LocationActivation />, { user: { name: 'Ana' } });
  fireEvent.press(screen.getByText('Ativar'));
  // Checked right after the press with no await, so the spinner has to appear before the first
  // service answers.
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  await waitFor(() =>
    expect(store.dispatched).toEqual([
      { type: 'SET_CITY', city: curitiba },
      { type: 'SET_PAGE', page: 'OnBoard' },
    ]),
  );
  expect(getCityByLatLng).toHaveBeenCalledWith(position);
});

// The overrides are functions because this table is built when the tests are defined. Run inside
// the test, they come after `beforeEach` and replace its successful answers.
test.each([
  ['the permission step fails', () => jest.mocked(locationInit).mockRejectedValue(new Error('x'))],
  ['no city is there', () => jest.mocked(getCityByLatLng).mockResolvedValue(replied(false))],
  [
    'no position is stored',
    () => jest.mocked(readStoredPosition).mockResolvedValue({ kind: 'none' }),
  ],
])(
  'when %s, the toast shows, no city is set and both buttons come back',
  async (_name, arrange) => {
    arrange();
    // Starts with Curitiba already chosen, so the checks below can tell a city that was kept from
    // one that was cleared.
    const { store } = renderWithStore(<LocationActivation />, { city: curitiba });
    fireEvent.press(screen.getByText('Ativar'));
    // The return of 'Ativar' marks the end of the busy state; the toast and the store are checked
    // after that.
    await waitFor(() => expect(screen.getByText('Ativar')).toBeTruthy());
    expect(showToast).toHaveBeenCalledWith({
      message: 'Não foi possível obter a cidade por localização, insira manualmente.',
      backgroundColor: '#555',
      duration: 3000,
    });
    expect(store.dispatched).toEqual([]);
    expect(store.getState().city).toEqual(curitiba);
    expect(screen.getByText('Inserir manualmente')).toBeTruthy();
  },
);

test('"Inserir manualmente" opens the city selection', () => {
  const { store } = renderWithStore(<LocationActivation />);
  fireEvent.press(screen.getByText('Inserir manualmente'));
  expect(store.dispatched).toEqual([{ type: 'SET_PAGE', page: 'CitySelect' }]);
});
