/*
 * Counts the renders that a weekday chip press causes on the offer feed, from the press until the
 * new reply is shown. The feed is wrapped directly and its parts through mocked modules, all
 * counting into renderCounter's map. Two replies are queued in order, one for the first load and
 * one for the press, and the map is cleared between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { callEndpoint } from '../../src/services/api/request';
import { OfferFeed } from '../../src/screens/offers/OfferFeed';
import { feedReply, offer, slider } from '../../src/testing/replies';
import { renderWithStore } from '../../src/testing/renderWithStore';
import { countOf, counted, recordCounts, resetCounts } from './renderCounter';

jest.mock('../../src/platform/storage');
jest.mock('../../src/services/api/request', () => ({
  callEndpoint: jest.fn(),
  failureTexts: {},
}));
jest.mock('../../src/services/log');

jest.mock('../../src/screens/offers/OfferSections', () =>
  jest
    .requireActual('./renderCounter')
    .countedModule('../../src/screens/offers/OfferSections', 'OfferSections'),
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
const offers = Array.from({ length: 4 }, (_, i) =>
  offer({ id: i + 1, slug: `oferta-${i + 1}`, title: `Oferta ${i + 1}` }),
);
/**
 * Both replies hold the same four offers and differ only in the slider's title.
 */
const reply = (title: string) => feedReply({ sliders: [slider({ title, coupons: offers })] });
const CountedFeed = counted('OfferFeed', OfferFeed);
const parts = ['OfferFeed', 'HeaderBar', 'Banner', 'DayFilterBar', 'OfferSections', 'TabBar'];

test('a weekday chip press on the feed re-renders the chip row and the feed', async () => {
  // Answers one call only. Once the queued replies are used up, the bare mock returns undefined
  // instead of a promise, so a further load would need its own reply.
  jest.mocked(callEndpoint).mockResolvedValueOnce({ ok: true, value: reply('Todos os dias') });
  renderWithStore(<CountedFeed />, {
    city: curitiba,
    page: 'OfferFeed',
    feedParams: [['city', curitiba.slug]],
  });
  await screen.findByText('Oferta 1');
  await act(async () => {});
  resetCounts();
  // Has to be queued before the press, as the load may start while the press is being handled.
  jest.mocked(callEndpoint).mockResolvedValueOnce({ ok: true, value: reply('Às sextas') });
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'sexta' }));
  });
  await screen.findByText('Oferta 1');
  recordCounts(
    Object.fromEntries(parts.map((part) => [`feed chip press › ${part}`, countOf(part)])),
  );
  // A new reply has to reach the sections, so zero here would mean the press did not load the feed
  // again.
  expect(countOf('OfferSections')).toBeGreaterThan(0);
});
