import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { service } from '@/testing/fakeService';
import { city } from '@/testing/replies';
import { FUZZ_SEED } from '@/testing/fuzzReplies';
import { renderWithStore } from '@/testing/renderWithStore';
import { CitySearchPanel } from '@/screens/city/CitySearchPanel';
import { CitySelect } from '@/screens/city/CitySelect';

jest.mock('@/services/api/request');
jest.mock('@/services/log');
jest.mock('@/ui/toast');
// The modal's animations are not what these runs look at.
jest.mock('@/ui/ModalFrame');

jest.setTimeout(60_000);
afterEach(cleanup);

/**
 * The fixed seed makes each test repeat the same orders, so a failure can be reproduced.
 */
const orderRuns = { numRuns: 24, seed: FUZZ_SEED } as const;
const terms = ['Jun', 'Jund', 'Jundi'];

// Each search answers one city named after its text, when the scheduler says.
function scheduledSearches(s: fc.Scheduler) {
  service.respond('city_search', ({ term }) =>
    s.schedule(Promise.resolve([city(term, 'SP', term.length)]), term),
  );
}

async function typeAll(field: () => ReturnType<typeof screen.getByPlaceholderText>, last: string) {
  for (const text of [...terms, last]) {
    fireEvent.changeText(field(), text);
  }
  // Lets pending promise work and state updates finish before any reply is released.
  await act(async () => undefined);
}

describe.each([
  ['the city search panel', () => renderWithStore(<CitySearchPanel />), 'Qual é a sua cidade?'],
  [
    'the city select screen',
    () => {
      renderWithStore(<CitySelect />);
      fireEvent.press(screen.getByRole('button', { name: 'Cidade' }));
    },
    'Pesquise sua cidade',
  ],
])('%s', (_name, show, placeholder) => {
  const field = () => screen.getByPlaceholderText(placeholder);

  test('the newest text\u2019s reply shows in every order of replies', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), async (s) => {
        scheduledSearches(s);
        show();
        await typeAll(field, 'Jundia');
        // For example, replies may come as Jundia, Jun, Jundi, Jund: the last three are outdated
        // and must not replace 'SP - Jundia'.
        await act(() => s.waitAll());
        expect(screen.getByText('SP - Jundia')).toBeTruthy();
        // A string query matches the full text, so 'SP - Jund' is not found inside 'SP - Jundia'.
        for (const term of terms) expect(screen.queryByText(`SP - ${term}`)).toBeNull();
        // `afterEach` runs once per test, not once per run, so the screen is unmounted here before
        // the next run renders its own.
        cleanup();
      }),
      orderRuns,
    );
  });
});

test('a cleared panel keeps its suggestions whatever order the replies come in', async () => {
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), async (s) => {
      scheduledSearches(s);
      renderWithStore(<CitySearchPanel />);
      // Ends with an empty text, so the three searches before it are all outdated when their
      // replies arrive.
      await typeAll(() => screen.getByPlaceholderText('Qual é a sua cidade?'), '');
      await act(() => s.waitAll());
      expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
      for (const term of terms) expect(screen.queryByText(`SP - ${term}`)).toBeNull();
      cleanup();
    }),
    orderRuns,
  );
});
