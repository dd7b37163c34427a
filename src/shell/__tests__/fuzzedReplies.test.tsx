import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect } from 'react';

import { storage } from '@/platform/storage';
import { readReply } from '@/services/api/request';
import type { OfferRecord } from '@/services/api/types';
import { useAppSelector, useAppStore } from '@/state/AppStateContext';
import { holdsCoupon } from '@/state/recordChecks';
import { watchFields } from '@/state/watchFields';
import { curitiba, offer } from '@/testing/replies';
import { fuzzedReply, screenFuzzOptions, typeProblems } from '@/testing/fuzzReplies';
import { fuzzRun, settle, type FuzzWatch } from '@/testing/fuzzScreens';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { recordingStore, renderWithStore } from '@/testing/renderWithStore';
import { appEffects } from '@/shell/appEffects';
import { createPageController } from '@/shell/createPageController';
import { createOverlayRoutines } from '@/shell/overlays/createOverlayRoutines';
import { pickFailureText } from '@/shell/overlays/pickOffer';
import { CouponPanel } from '@/screens/offers/CouponPanel';
import { OfferCard } from '@/screens/offers/OfferCard';

jest.mock('@/platform/socialSignIn');
jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/platform/push');
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(async () => ({ ok: true })) }));
jest.mock('@/services/location', () => ({ refreshLocation: jest.fn(async () => undefined) }));
// Jest has no dynamic import: the renderer's chunk is handed over at once.
jest.mock('@/screens/offers/loadOfferHtml', () => ({
  loadOfferHtml: () => Promise.resolve(jest.requireActual('@/screens/offers/OfferHtml')),
}));

jest.setTimeout(120_000);

const memory = storage as MemoryStorage;
const user = { id: 7, name: 'Ana' };
const held: OfferRecord = { id: 1, ucid: 10, title: 'Já guardado' };
const tally: string[] = [];

afterAll(() => process.stdout.write(`app routines fuzzed: ${tally.join(', ')}\n`));

function checkQuiet(watch: FuzzWatch) {
  expect(watch.errors()).toEqual([]);
}

// A card and the sheet's coupon panel, wired to the offer action as the shell wires them.
function PickHarness({ card }: { card: OfferRecord }) {
  const store = useAppStore();
  const slideUp = useAppSelector((state) => state.slideUp);
  const picked = useAppSelector((state) => state.offer);
  useEffect(() => {
    const overlays = createOverlayRoutines(store, {
      setModalVisible: () => undefined,
      setSheetVisible: () => undefined,
    });
    const watcher = watchFields(store, [
      { field: (state) => state.offerAction, onChange: overlays.onOfferAction },
    ]);
    return () => watcher.stop();
  }, [store]);
  return (
    <>
      <OfferCard offerData={card} cardStyle="verticalCard" />
      {slideUp === 'offer' ? <CouponPanel offerObj={picked} /> : null}
    </>
  );
}

test('offer_get from a card press: the coupon panel or the notice, a typed offer, coupons kept', async () => {
  const outcomes = { coupon: 0, notice: 0, failed: 0 };
  const card = offer({ title: 'Chopp em dobro' });
  const storedBefore = { user: JSON.stringify(user), myCouponsData: JSON.stringify([held]) };
  await fc.assert(
    fc.asyncProperty(fuzzedReply('offer_get'), (body) =>
      fuzzRun(async (watch) => {
        memory.reset(storedBefore);
        watch.fetch.answer(body);
        const { store } = renderWithStore(
          <PickHarness card={card} />,
          recordingStore({ user, city: curitiba, myCoupons: [held] }, appEffects),
        );
        fireEvent.press(screen.getByRole('button', { name: /Chopp em dobro/ }));
        await settle();

        checkQuiet(watch);
        const state = store.getState();
        expect(state.slideUp).toBe('offer');
        expect(typeProblems('offer', state.offer)).toEqual([]);
        const checked = readReply('offer_get', body);
        const issued = checked.ok ? checked.value.offer : undefined;
        if (!checked.ok) outcomes.failed += 1;
        if (issued && holdsCoupon(issued)) {
          outcomes.coupon += 1;
          expect(state.myCoupons).toEqual([held, issued]);
          expect(screen.getByText('Cupom gerado')).toBeTruthy();
        } else {
          outcomes.notice += 1;
          expect(state.myCoupons).toEqual([held]);
          expect(screen.queryByText('Cupom gerado')).toBeNull();
          if (!issued) expect(screen.getByText(pickFailureText)).toBeTruthy();
        }
        expect(memory.contents()).toEqual(storedBefore);
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(`offer_get ${screenFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
});

test('user_set_homecity on a city change: the saved slug follows only an answered request', async () => {
  const outcomes = { saved: 0, unsaved: 0 };
  await fc.assert(
    fc.asyncProperty(fuzzedReply('user_set_homecity'), (body) =>
      fuzzRun(async (watch) => {
        memory.reset({ savedCitySlug: 'sao-paulo-sp', homeLoaded: '1000' });
        watch.fetch.answer(body);
        const store = recordingStore({ user, city: curitiba });
        const nav = { resetTo: jest.fn(), navigateTo: jest.fn() };
        await createPageController(store, nav).onCityChange();
        await settle();

        checkQuiet(watch);
        expect(watch.fetch.urls()).toEqual([expect.stringContaining('/user_set_homecity/')]);
        const answered = readReply('user_set_homecity', body).ok;
        outcomes[answered ? 'saved' : 'unsaved'] += 1;
        expect(memory.contents()).toEqual({
          savedCitySlug: answered ? 'curitiba-pr' : 'sao-paulo-sp',
        });
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(`user_set_homecity ${screenFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
});
