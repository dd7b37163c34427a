import { act, cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { storage } from '@/platform/storage';
import { actions } from '@/state/actions';
import { FUZZ_SEED } from '@/testing/fuzzReplies';
import { service } from '@/testing/fakeService';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { feedReply, slider } from '@/testing/replies';
import { recordingStore, renderWithStore } from '@/testing/renderWithStore';
import { Home } from '@/screens/offers/Home';
import { OfferFeed } from '@/screens/offers/OfferFeed';

jest.mock('@/platform/storage');
jest.mock('@/services/api/request');
jest.mock('@/ui/toast');
jest.mock('@/services/log');
jest.mock('@/services/location');

// One test holds 24 runs with several flushes each, while Jest's default limit is five seconds for
// the whole test.
jest.setTimeout(60_000);

// A failed run leaves its screen for the next one otherwise.
afterEach(cleanup);

const memory = storage as MemoryStorage;
/**
 * The fixed seed makes the same reply orders come up on each execution, so a failure can be
 * repeated.
 */
const orderRuns = { numRuns: 24, seed: FUZZ_SEED } as const;
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Each request answers a feed titled after what it asked for, when the scheduler says.
function scheduledReplies(s: fc.Scheduler, titleOf: (params: Record<string, unknown>) => string) {
  service.reset();
  const answer = (params: Record<string, unknown>) =>
    s.schedule(
      Promise.resolve(feedReply({ sliders: [slider({ title: titleOf(params), coupons: [] })] })),
      titleOf(params),
    );
  service.respond('main_page', answer);
  service.respond('offer_feed', answer);
}

test('the feed shows the newest parameters\u2019 reply in every order of replies', async () => {
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), async (s) => {
      memory.reset({});
      scheduledReplies(
        s,
        (params) => `dia ${String(new Map(params.feedParams as never).get('dow'))}`,
      );
      const store = recordingStore({ city: { slug: 'curitiba-pr' }, feedParams: [['dow', '1']] });
      renderWithStore(<OfferFeed />, store);
      await flush();
      for (const dow of ['2', '3']) {
        act(() => store.dispatch(actions.loadFeed([['dow', dow]])));
        await flush();
      }
      expect(service.requests('offer_feed')).toHaveLength(3);
      await act(() => s.waitAll());
      await flush();
      expect(screen.getByText('dia 3')).toBeTruthy();
      expect(screen.queryByText('dia 1')).toBeNull();
      expect(screen.queryByText('dia 2')).toBeNull();
      cleanup();
    }),
    orderRuns,
  );
});

test('Home with loads for two cities in flight shows and stores the newest city\u2019s reply', async () => {
  const cities = [
    { slug: 'sao-paulo-sp', description: 'SP - São Paulo' },
    { slug: 'curitiba-pr', description: 'PR - Curitiba' },
  ] as const;
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), async (s) => {
      memory.reset({ city: JSON.stringify(cities[0]) });
      scheduledReplies(s, (params) => `feed ${String(params.city)}`);
      const store = recordingStore({ city: cities[0] });
      renderWithStore(<Home />, store);
      await flush();
      memory.reset({ city: JSON.stringify(cities[1]) });
      act(() => store.dispatch(actions.setCity(cities[1])));
      await flush();
      expect(service.requests('main_page')).toHaveLength(3);
      await act(() => s.waitAll());
      await flush();
      expect(screen.getByText('feed curitiba-pr')).toBeTruthy();
      expect(screen.queryByText('feed sao-paulo-sp')).toBeNull();
      expect(memory.contents().homeData).toContain('feed curitiba-pr');
      cleanup();
    }),
    orderRuns,
  );
});
