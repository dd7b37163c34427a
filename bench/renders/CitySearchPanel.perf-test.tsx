/*
 * Types three letters into the city search with the network call mocked, and records how often the
 * panel and its DashedLine render. The panel is wrapped directly and DashedLine through its mocked
 * module; both feed the one count map in renderCounter. The counts are cleared after mounting, so
 * the figures cover typing and the reply alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { callEndpoint } from '../../src/services/api/request';
import { CitySearchPanel } from '../../src/screens/city/CitySearchPanel';
import { city, replied } from '../../src/testing/replies';
import { renderWithStore } from '../../src/testing/renderWithStore';
import { countOf, counted, recordCounts, resetCounts } from './renderCounter';

jest.mock('../../src/services/api/request', () => ({
  callEndpoint: jest.fn(),
  failureTexts: {},
}));
jest.mock('../../src/services/log');
// The panel's rule stands for the furniture that does not change while the user types.
jest.mock('../../src/ui/DashedLine', () => {
  const actual = jest.requireActual('../../src/ui/DashedLine');
  return {
    ...actual,
    DashedLine: jest.requireActual('./renderCounter').counted('DashedLine', actual.DashedLine),
  };
});

const CountedPanel = counted('CitySearchPanel', CitySearchPanel);

test('typing three letters in the city search', async () => {
  jest.mocked(callEndpoint).mockResolvedValue(replied([city('Curitiba', 'PR', 230)]));
  renderWithStore(<CountedPanel />);
  resetCounts();
  const field = screen.getByPlaceholderText('Qual é a sua cidade?');
  // Each text is the whole field value, and its own act flushes it before the next one is typed.
  for (const text of ['c', 'cu', 'cur']) {
    await act(async () => {
      fireEvent.changeText(field, text);
    });
  }
  expect(await screen.findByText('PR - Curitiba')).toBeTruthy();
  recordCounts({
    'city search, 3 letters › panel': countOf('CitySearchPanel'),
    'city search, 3 letters › rule under the field': countOf('DashedLine'),
  });
});
