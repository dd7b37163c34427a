/*
 * Feeds generated replies to the Home and OfferFeed screens and checks that each ends in a
 * settled, sensible state. For whole fuzzed replies, readReply is run on the same body to decide
 * which outcome to expect: new content, or the saved copy or placeholder. The last test mixes one
 * bad entry among good offers and expects only that entry to be lost. Many runs share one Jest
 * test, so storage and toast records are reset inside the property, not in a hook.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { storage } from '@/platform/storage';
import { readReply } from '@/services/api/request';
import { settings } from '@/services/settings';
import { Stored } from '@/services/storageKeys';
import { goodOffer, oneBadAmong, screenFuzzOptions, fuzzedReply } from '@/testing/fuzzReplies';
import { fuzzRun, pull, settle, spinnersTurning } from '@/testing/fuzzScreens';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { feedReply, slider } from '@/testing/replies';
import { renderWithStore } from '@/testing/renderWithStore';
import { showToast } from '@/ui/toast';
import { Home } from '@/screens/offers/Home';
import { OfferFeed } from '@/screens/offers/OfferFeed';

jest.mock('@/platform/storage');
jest.mock('@/ui/toast');
jest.mock('@/services/location', () => ({
  hasLocationPermission: jest.fn(),
  locationInit: jest.fn(),
}));

// Each test holds a whole series of renders, which can take far longer than Jest's default limit
// of five seconds.
jest.setTimeout(120_000);

/**
 * The cast opens the mocked storage's reset and contents helpers to the tests.
 */
const memory = storage as MemoryStorage;
const city = { slug: 'sao-paulo-sp', description: 'SP - São Paulo' };
/**
 * Its section title appears in no reply written here, so seeing it on screen means that the saved
 * copy is being shown.
 */
const savedCopy = JSON.stringify(
  feedReply({ sliders: [slider({ title: 'Cópia guardada', coupons: [] })] }),
);
const tally: string[] = [];

// Written straight to stdout after the tests; the counts tell how often the fallback paths were
// really reached.
afterAll(() => process.stdout.write(`offer screens fuzzed: ${tally.join(', ')}\n`));

test('Home under fuzzed main_page replies: the copy stays unless a reply passes; no busy left', async () => {
  let shownCopy = 0;
  await fc.assert(
    fc.asyncProperty(fuzzedReply('main_page'), (body) =>
      fuzzRun(async (watch) => {
        // A load time of 0 lies at the epoch, so the copy counts as stale and Home asks the server
        // instead of resting on it.
        memory.reset({ city: JSON.stringify(city), homeData: savedCopy, homeLoaded: '0' });
        watch.fetch.answer(body);
        renderWithStore(<Home />, { city });
        await settle();
        // The pull makes the screen load again with the same body, so a repeated good or bad reply
        // is covered as well.
        pull(screen.root);
        await settle();

        const checked = readReply('main_page', body);
        const stored = memory.contents().homeData;
        if (checked.ok) {
          // Compared after reading it back through Stored, so the check is on the value and not on
          // the JSON text.
          expect(Stored.homeData.read(stored ?? '')).toEqual(checked.value);
        } else {
          shownCopy += 1;
          // Compared as text: a failed reply must not even rewrite the copy.
          expect(stored).toBe(savedCopy);
          expect(screen.getByText('Cópia guardada')).toBeTruthy();
        }
        expect(spinnersTurning(screen.root)).toBe(0);
        expect(watch.errors()).toEqual([]);
        // The service key must not turn up in a log line, whatever the reply was.
        expect(watch.logLines().filter((line) => line.includes(settings.serviceKey))).toEqual([]);
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(`main_page ${screenFuzzOptions.numRuns} runs (${shownCopy} fell back to the copy)`);
});

test('OfferFeed under fuzzed offer_feed replies: a bad reply keeps the placeholder with the toast', async () => {
  let toasts = 0;
  await fc.assert(
    fc.asyncProperty(fuzzedReply('offer_feed'), (body) =>
      fuzzRun(async (watch) => {
        // Without this, a toast from an earlier run would fail the "not called" check of a later
        // good reply.
        jest.mocked(showToast).mockClear();
        memory.reset({});
        watch.fetch.answer(body);
        renderWithStore(<OfferFeed />, { city, feedParams: [['dow', '5']] });
        await settle();
        pull(screen.root);
        await settle();

        if (readReply('offer_feed', body).ok) {
          expect(screen.queryByTestId('offers-skeleton')).toBeNull();
          expect(showToast).not.toHaveBeenCalled();
        } else {
          // Nothing is stored for this screen, so after a bad reply it has no offers to fall back
          // on.
          toasts += 1;
          expect(screen.getByTestId('offers-skeleton')).toBeTruthy();
          expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'warning' }));
        }
        expect(spinnersTurning(screen.root)).toBe(0);
        expect(watch.errors()).toEqual([]);
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(`offer_feed ${screenFuzzOptions.numRuns} runs (${toasts} toasts)`);
});

test.each([
  ['Home', 'main_page', <Home key="home" />],
  ['OfferFeed', 'offer_feed', <OfferFeed key="feed" />],
] as const)(
  '%s shows every good offer of a %s reply with one bad entry, and no toast',
  async (_screen, _name, page) => {
    await fc.assert(
      fc.asyncProperty(oneBadAmong(goodOffer), ({ goods, entries }) =>
        fuzzRun(async (watch) => {
          jest.mocked(showToast).mockClear();
          memory.reset({ city: JSON.stringify(city), homeData: savedCopy, homeLoaded: '0' });
          watch.fetch.answer({
            sliders: [{ title: 'Hoje', orientation: 'vertical', coupons: entries }],
          });
          renderWithStore(page, { city, feedParams: [['dow', '5']] });
          await settle();

          // getByText throws on several matches as well as on none, so the good offers of one run
          // need distinct titles.
          for (const good of goods) expect(screen.getByText(String(good.title))).toBeTruthy();
          expect(screen.queryByText('Cópia guardada')).toBeNull();
          expect(showToast).not.toHaveBeenCalled();
          // One line for the bad entry in each reply read.
          expect(watch.logLines().filter((line) => line.includes('dropped'))).toHaveLength(
            watch.fetch.urls().length,
          );
          expect(watch.errors()).toEqual([]);
        }),
      ),
      screenFuzzOptions,
    );
  },
);
