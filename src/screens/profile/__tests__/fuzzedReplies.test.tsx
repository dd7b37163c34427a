/*
 * Feeds generated service replies to the rendered profile screen and checks that the store, the
 * saved text and the drawn screen still agree. A run resets the in-memory storage, sets the fetch
 * answer, renders the profile over a recording store, lets pending work settle, and then makes the
 * shared checks before its own. The storage is one object used by every run, so the reset has to
 * come before the render. Three tests fuzz the reply of one endpoint each, and the last one mixes
 * a bad entry into good coupons. Run totals are gathered along the way and printed at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { storage } from '@/platform/storage';
import { readReply } from '@/services/api/request';
import type { OfferRecord, UserRecord } from '@/services/api/types';
import { Stored } from '@/services/storageKeys';
import { curitiba } from '@/testing/replies';
import {
  fuzzedReply,
  goodOffer,
  oneBadAmong,
  screenFuzzOptions,
  typeProblems,
} from '@/testing/fuzzReplies';
import { busyIndicators, fuzzRun, settle, type FuzzWatch } from '@/testing/fuzzScreens';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { recordingStore, renderWithStore, type RecordingStore } from '@/testing/renderWithStore';
import { appEffects } from '@/shell/appEffects';
import { createPageController } from '@/shell/createPageController';
import { Profile } from '@/screens/profile/Profile';

jest.mock('@/platform/socialSignIn');
jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/platform/push');
// Jest lifts this call above the imports, so the factory loads the watched module itself instead
// of using an imported name.
jest.mock('@/ui/useRequest', () =>
  jest.requireActual('@/testing/watchedRequest').watchedRequestModule(),
);
jest.mock('@/services/location', () => ({
  locationInit: jest.fn(async () => undefined),
  refreshLocation: jest.fn(async () => undefined),
  hasLocationPermission: jest.fn(async () => false),
}));

// The limit covers a whole property, which renders the screen once per generated reply, not a
// single run.
jest.setTimeout(120_000);

const memory = storage as MemoryStorage;
/**
 * Ana has neither opt-in, so opening the profile asks for the account. The user below holds both,
 * which keeps that request out of the tests aimed at other endpoints.
 */
const ana: UserRecord = { id: 7, name: 'Ana' };
const withOptins: UserRecord = { ...ana, optinPush: false, optinGeofence: true };
const savedCoupon: OfferRecord = { id: 5, ucid: 50, title: 'Cupom guardado', coupon_code: 'AB' };
const tally: string[] = [];

// Each test adds its entry after its property has passed, so a failed property is absent from this
// line.
afterAll(() => process.stdout.write(`profile fuzzed: ${tally.join(', ')}\n`));

/**
 * Call this only after settling: a request still in flight would leave a busy indicator on the
 * screen.
 */
function checkProfile(watch: FuzzWatch, store: RecordingStore) {
  expect(watch.thrown()).toEqual([]);
  expect(watch.errors()).toEqual([]);
  expect(busyIndicators(screen.root)).toBe(0);
  const { user } = store.getState();
  expect(typeProblems('user', user)).toEqual([]);
  // Unset is a legal state, because a reply may omit an opt-in. A null fails here, since its
  // typeof is 'object', and so does a text such as 'true'.
  for (const flag of [user.optinPush, user.optinGeofence]) {
    expect(['undefined', 'boolean']).toContain(typeof flag);
  }
  // The query throws when the switch is not drawn, so this also catches a screen that went blank.
  expect(screen.getByLabelText('Receber notificações')).toBeTruthy();
}

test('user_get_account: the opt-ins become booleans or stay unset; the stored user changes only by them', async () => {
  const outcomes = { merged: 0, unchanged: 0 };
  // The token and its status are part of the snapshot, so the later comparison of the whole
  // storage notices a lost or added key as well as a changed user.
  const storedBefore = { user: JSON.stringify(ana), 'fcm-token': 'tok-1', 'fcm-status': 'sent' };
  await fc.assert(
    fc.asyncProperty(fuzzedReply('user_get_account'), (body) =>
      fuzzRun(async (watch) => {
        memory.reset(storedBefore);
        watch.fetch.answer(body);
        const { store } = renderWithStore(
          <Profile />,
          recordingStore({ user: ana, city: curitiba, page: 'Profile' }, appEffects),
        );
        await settle();

        checkProfile(watch, store);
        const { user } = store.getState();
        // Both opt-ins still unset means that nothing was merged, so storage must be untouched.
        // One opt-in arriving is enough for the other branch.
        if (user.optinPush === undefined && user.optinGeofence === undefined) {
          outcomes.unchanged += 1;
          expect(memory.contents()).toEqual(storedBefore);
        } else {
          outcomes.merged += 1;
          // A merge needs a reply that passed the reader. The reverse is not asserted, because a
          // valid reply without opt-ins changes nothing.
          expect(readReply('user_get_account', body).ok).toBe(true);
          // If the user is missing from storage, the empty text makes JSON.parse throw, and the
          // run fails.
          expect(JSON.parse(memory.contents().user ?? '')).toEqual(user);
        }
        // An unset opt-in shows as off, so only an exact true turns the switch on.
        expect(screen.getByLabelText('Receber notificações').props.value).toBe(
          user.optinPush === true,
        );
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(`user_get_account ${screenFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
});

test('user_update_field: a switch keeps the choice whatever the reply says', async () => {
  await fc.assert(
    fc.asyncProperty(fuzzedReply('user_update_field'), (body) =>
      fuzzRun(async (watch) => {
        memory.reset({ user: JSON.stringify(withOptins), 'fcm-token': 'tok-1' });
        watch.fetch.answer(body);
        const { store } = renderWithStore(
          <Profile />,
          recordingStore({ user: withOptins, city: curitiba, page: 'Profile' }, appEffects),
        );
        await settle(1);
        // The opt-in starts false, so this press must end in true.
        fireEvent(screen.getByLabelText('Receber notificações'), 'valueChange', true);
        await settle();

        checkProfile(watch, store);
        // Only the pressed opt-in differs from the starting user: the geofence choice stays true,
        // and nothing from the reply is copied in.
        const chosen = { ...withOptins, optinPush: true };
        expect(store.getState().user).toEqual(chosen);
        expect(JSON.parse(memory.contents().user ?? '')).toEqual(chosen);
        expect(screen.getByLabelText('Receber notificações').props.value).toBe(true);
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(`user_update_field ${screenFuzzOptions.numRuns} runs`);
});

test('feed_usercoupon on opening the profile: a failed or bad reply never drops the stored coupons', async () => {
  const outcomes = { loaded: 0, kept: 0 };
  const storedCoupons = JSON.stringify([savedCoupon]);
  const storedBefore = {
    user: JSON.stringify(withOptins),
    myCouponsData: storedCoupons,
    // Loaded long ago: opening the profile fetches again.
    myCouponsLoaded: '1000',
  };
  await fc.assert(
    fc.asyncProperty(fuzzedReply('feed_usercoupon'), (body) =>
      fuzzRun(async (watch) => {
        memory.reset(storedBefore);
        watch.fetch.answer(body);
        // The value false stands for coupons not loaded yet, as opposed to an empty list.
        const store = recordingStore(
          { user: withOptins, city: curitiba, page: 'Profile', myCoupons: false },
          appEffects,
        );
        const nav = { resetTo: jest.fn(), navigateTo: jest.fn() };
        renderWithStore(<Profile />, store);
        // The page change dispatches into a mounted tree, so it runs inside act to have the
        // resulting renders applied before the checks.
        await act(() => createPageController(store, nav).onPageChange());
        await settle();

        checkProfile(watch, store);
        expect(nav.navigateTo).toHaveBeenCalledWith('Profile');
        const shown = store.getState().myCoupons;
        // An empty array passes, since it is a loaded result. Throwing also narrows the type for
        // the lines below.
        if (!Array.isArray(shown)) throw new Error('the coupons were left unloaded');
        for (const coupon of shown) expect(typeProblems('offer', coupon)).toEqual([]);
        // The app's own reader decides which outcome to expect. A reply that is valid but carries
        // no list counts as kept, like a failed one.
        const checked = readReply('feed_usercoupon', body);
        if (checked.ok && checked.value.available) {
          outcomes.loaded += 1;
          expect(shown).toEqual(checked.value.available);
          expect(Stored.myCouponsData.read(memory.contents().myCouponsData ?? '')).toEqual(shown);
        } else {
          outcomes.kept += 1;
          expect(shown).toEqual([savedCoupon]);
          // This includes the old load time: refreshing it without new coupons would make the old
          // copy look recent.
          expect(memory.contents()).toEqual(storedBefore);
          expect(screen.getByText('Cupom guardado')).toBeTruthy();
        }
      }),
    ),
    screenFuzzOptions,
  );
  tally.push(`feed_usercoupon ${screenFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
});

test('feed_usercoupon with one bad entry among good coupons: the profile lists every good one', async () => {
  await fc.assert(
    fc.asyncProperty(
      // The row draws its first three cards at once.
      oneBadAmong(goodOffer, 3),
      ({ goods, entries }) =>
        fuzzRun(async (watch) => {
          // No coupons are stored here, so the expected ones can only come from the reply.
          memory.reset({ user: JSON.stringify(withOptins), myCouponsLoaded: '1000' });
          watch.fetch.answer({ available: entries });
          const store = recordingStore(
            { user: withOptins, city: curitiba, page: 'Profile', myCoupons: false },
            appEffects,
          );
          renderWithStore(<Profile />, store);
          await act(() =>
            createPageController(store, {
              resetTo: jest.fn(),
              navigateTo: jest.fn(),
            }).onPageChange(),
          );
          await settle();

          checkProfile(watch, store);
          const titles = goods.map((good) => String(good.title));
          // Comparing the title lists checks the order too, so dropping the bad entry must not
          // move the others.
          expect(
            (store.getState().myCoupons as OfferRecord[]).map((coupon) => coupon.title),
          ).toEqual(titles);
          for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
          expect(Stored.myCouponsData.read(memory.contents().myCouponsData ?? '')).toHaveLength(
            goods.length,
          );
        }),
    ),
    screenFuzzOptions,
  );
});
