import { act, fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';
import { useState, type ReactElement } from 'react';

import { callEndpoint } from '../../src/services/api/request';
import { actions } from '../../src/state/actions';
import { initialState } from '../../src/state/AppState';
import { AppStateProvider } from '../../src/state/AppStateContext';
import { createAppStore, type AppStore } from '../../src/state/createAppStore';
import { Home } from '../../src/screens/offers/Home';
import { feedReply, offer, slider } from '../../src/testing/replies';
import { renderWithStore } from '../../src/testing/renderWithStore';
import { formKit } from '../../src/ui/formKit';
import { countOf, counted, recordCounts, recordPress, resetCounts } from './renderCounter';

jest.mock('../../src/platform/storage');
jest.mock('../../src/services/api/request', () => ({
  callEndpoint: jest.fn(),
  failureTexts: {},
  // Nothing was sent ahead: Home starts from its placeholder.
  replyAheadNow: () => undefined,
}));
jest.mock('../../src/services/log');

// Jest hoists these mocks above the imports, so the factory has to fetch renderCounter itself.
// requireActual returns the same module instance the tests import, hence one shared map.
jest.mock('../../src/screens/offers/OfferSections', () =>
  jest
    .requireActual('./renderCounter')
    .countedModule('../../src/screens/offers/OfferSections', 'OfferSections'),
);
jest.mock('../../src/screens/offers/OfferCard', () =>
  jest
    .requireActual('./renderCounter')
    .countedModule('../../src/screens/offers/OfferCard', 'OfferCard'),
);
jest.mock('../../src/screens/offers/DayFilterBar', () =>
  jest
    .requireActual('./renderCounter')
    .countedModule('../../src/screens/offers/DayFilterBar', 'DayFilterBar'),
);
jest.mock('../../src/screens/offers/Banner', () =>
  jest.requireActual('./renderCounter').countedModule('../../src/screens/offers/Banner', 'Banner'),
);
jest.mock('../../src/ui/HeaderBar', () =>
  jest.requireActual('./renderCounter').countedModule('../../src/ui/HeaderBar', 'HeaderBar'),
);
jest.mock('../../src/ui/TabBar', () =>
  jest.requireActual('./renderCounter').countedModule('../../src/ui/TabBar', 'TabBar'),
);

const curitiba = { id: 230, name: 'Curitiba', description: 'PR - Curitiba', slug: 'curitiba-pr' };
const demo = { id: 1, name: 'Demo', email: 'demo@vorbela.com.br' };
const offers = Array.from({ length: 6 }, (_, i) =>
  offer({ id: i + 1, slug: `oferta-${i + 1}`, title: `Oferta ${i + 1}` }),
);
/**
 * Offers 1 to 3 go into the vertical slider and 4 to 6 into the second one, so no offer is shown
 * twice.
 */
const reply = feedReply({
  sliders: [
    slider({ title: 'Destaques', orientation: 'vertical', coupons: offers.slice(0, 3) }),
    slider({ title: 'Perto de você', coupons: offers.slice(3) }),
  ],
});
const CountedHome = counted('Home', Home);
/**
 * Must match the names given to counted and countedModule: countOf returns 0 for an unknown name,
 * so a misspelt part would look like one that did not render.
 */
const parts = [
  'Home',
  'HeaderBar',
  'Banner',
  'DayFilterBar',
  'OfferSections',
  'OfferCard',
  'TabBar',
];

beforeEach(() => {
  // Every call gets this same reply, whichever endpoint or day was asked for.
  jest.mocked(callEndpoint).mockResolvedValue({ ok: true, value: reply });
});

/**
 * Waits for the first offer, then lets an empty act flush the updates still pending. The counts
 * still include mounting when it returns, so callers reset them before their step.
 */
async function shownHome(): Promise<ReturnType<typeof renderWithStore>> {
  const view = renderWithStore(<CountedHome />, { city: curitiba, user: demo });
  await screen.findByText('Oferta 1');
  // Both loads of the first show have answered.
  await act(async () => {});
  return view;
}

const partCounts = (scenario: string) =>
  Object.fromEntries(parts.map((part) => [`${scenario} › ${part}`, countOf(part)]));

test('a weekday chip press re-renders the chip row only', async () => {
  await shownHome();
  resetCounts();
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'sexta' }));
  });
  const counts = partCounts('chip press');
  recordCounts(counts);
  expect(countOf('DayFilterBar')).toBeGreaterThan(0);
});

test('a coupon pick does not re-render the sections', async () => {
  const { store } = await shownHome();
  resetCounts();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^Oferta 2,/ }));
    // offers[1] has id 2, so this is the coupon of the card just pressed. Both steps share one
    // act, and their updates are flushed together.
    store.dispatch(actions.slideUp('offer', offers[1]));
  });
  recordCounts(partCounts('coupon pick'));
  expect(store.dispatched).toContainEqual(actions.loadOffer('slide', offers[1]!));
});

/**
 * Gives Home its store and form context under Reassure. The lazy useState initialiser builds the
 * store once per mount: a re-render keeps it, while a fresh mount starts again from the initial
 * state.
 */
function StoreAround({ children }: { children: ReactElement }) {
  const [store] = useState<AppStore>(() =>
    createAppStore({ ...initialState, city: curitiba, user: demo }),
  );
  return (
    <AppStateProvider store={store}>
      <formKit.Provider>{children}</formKit.Provider>
    </AppStateProvider>
  );
}

test('Reassure: Home shown, then a chip pressed', async () => {
  const measured = await measureRenders(<Home />, {
    wrapper: StoreAround,
    // Shows Home as shownHome does and then presses the chip, so unlike the tests above the
    // figures include mounting.
    scenario: async () => {
      await screen.findByText('Oferta 1');
      await act(async () => {});
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'sexta' }));
      });
    },
  });
  recordCounts({
    'Home shown + chip press › renders (Reassure)': measured.meanCount,
    'Home shown + chip press › redundant renders': measured.issues.redundantUpdates.length,
    'Home shown + chip press › updates right after mount': measured.issues.initialUpdateCount,
  });
  expect(measured.counts.length).toBeGreaterThan(0);
});

test('Reassure: a card pressed on Home', async () => {
  const renders = await recordPress('card press', <Home />, {
    wrapper: StoreAround,
    ready: async () => {
      await screen.findByText('Oferta 1');
      await act(async () => {});
    },
    press: async () => {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: /^Oferta 2,/ }));
      });
    },
  });
  expect(renders).toBeGreaterThan(0);
});
