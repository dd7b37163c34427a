/*
 * Drives screens and routines with generated endpoint replies and checks that no reply, however
 * malformed, leaves a render error, an untyped record or a wrongly changed stored copy. A typical
 * run resets the in-memory storage, sets the fetch answer, renders or calls the code under test,
 * lets it settle, then compares the screen, the store and the storage with what the reply allows.
 * Many rows get their expected result by passing the generated body to `readReply`; others start
 * from where the screen ended and check that the reply permits it. Storage, console spies and
 * module mocks are shared by all rows, so runs must follow one another and put their own starting
 * state in place before the first request. Where a reply can end in different ways, the row counts
 * its runs by ending and returns the counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect, type ReactElement } from 'react';
import { FlatList, Platform } from 'react-native';

import { push } from '@/platform/push';
import { storage } from '@/platform/storage';
import type { EndpointName } from '@/services/api/endpoints';
import { readReply } from '@/services/api/request';
import type { CityRecord, OfferRecord, UserRecord } from '@/services/api/types';
import { datePicker } from '@/services/datePicker';
import { readStoredPosition } from '@/services/location';
import { handleNotification, notificationInit } from '@/services/push';
import { settings } from '@/services/settings';
import { facebookLogIn, googleLogIn } from '@/services/socialSignIn';
import { Stored } from '@/services/storageKeys';
import { useAppSelector, useAppStore } from '@/state/AppStateContext';
import { holdsCoupon, isCityChosen, isSignedIn } from '@/state/recordChecks';
import { watchFields } from '@/state/watchFields';
import { showToast } from '@/ui/toast';
import { appEffects } from '@/shell/appEffects';
import { createPageController } from '@/shell/createPageController';
import { createOverlayRoutines } from '@/shell/overlays/createOverlayRoutines';
import { pickFailureText } from '@/shell/overlays/pickOffer';
import { Login } from '@/screens/account/Login';
import { PasswordRecovery } from '@/screens/account/PasswordRecovery';
import { Register } from '@/screens/account/Register';
import { RegisterLanding } from '@/screens/account/RegisterLanding';
import { CitySearchPanel } from '@/screens/city/CitySearchPanel';
import { CitySelect } from '@/screens/city/CitySelect';
import { LocationActivation } from '@/screens/city/LocationActivation';
import { CouponPanel } from '@/screens/offers/CouponPanel';
import { Home } from '@/screens/offers/Home';
import { OfferCard } from '@/screens/offers/OfferCard';
import { OfferFeed } from '@/screens/offers/OfferFeed';
import { Profile } from '@/screens/profile/Profile';

import {
  flowFuzzOptions,
  fuzzedReply,
  goodCity,
  goodOffer,
  oneBadAmong,
  screenFuzzOptions,
  typeProblems,
} from './fuzzReplies';
import {
  busyIndicators,
  fuzzRun,
  pull,
  settle,
  spinnersTurning,
  type FuzzWatch,
} from './fuzzScreens';
import type { MemoryStorage } from './memoryStorage';
import { curitiba, feedReply, offer, signedUser, slider } from './replies';
import { recordingStore, renderWithStore, type RecordingStore } from './renderWithStore';

// One row for each screen or routine that reads an endpoint's reply: the property every
// fuzzed reply must keep. `run` returns how many runs ended each way; each way it names
// must be reached, or the fuzzer no longer tests that branch.
export type FuzzCase = {
  screen: string;
  endpoint: EndpointName;
  /**
   * Tells apart rows that share both `screen` and `endpoint`: CitySelect has two rows for
   * city_search and Profile has two for feed_usercoupon, so those two fields together are not a
   * unique key.
   */
  property: string;
  /**
   * Rejects when the property fails. An empty record means that the row names no ending to reach.
   * Counts may overlap and so need not add up to the number of runs: the offer card row counts a
   * reply that fails to read under both `failed` and `notice`.
   */
  run(): Promise<Record<string, number>>;
};

// The test file mocks the storage adapter with the in-memory one.
const memory = storage as MemoryStorage;
/**
 * Has no opt-in fields, and the user_get_account row depends on that: it takes a run as merged as
 * soon as either opt-in is defined in the store. An opt-in set here would make each run look
 * merged.
 */
const ana: UserRecord = { id: 7, name: 'Ana' };
/**
 * Returns the offending log lines rather than a boolean, so a failed `toEqual([])` prints the line
 * that holds the key. It searches only what went to console.log; console.error is covered by the
 * separate check that it stayed unused.
 */
const noServiceKey = (watch: FuzzWatch) =>
  watch.logLines().filter((line) => line.includes(settings.serviceKey));

// ---- push routines

const pushUser = JSON.stringify({ id: 42, name: 'Ana' });

/**
 * Must be called inside the `fuzzRun` callback, because the console spies it reads are restored as
 * soon as that callback settles.
 */
function checkPushQuiet(watch: FuzzWatch) {
  expect(watch.errors()).toEqual([]);
  expect(noServiceKey(watch)).toEqual([]);
}

const pushCases: FuzzCase[] = [
  {
    screen: 'notificationInit',
    endpoint: 'gcm_insert',
    property: '"sent" is stored only for a reply whose status is 1',
    // Nothing is rendered here: the routine is called directly, and its whole effect is read from
    // the request list and the storage contents.
    async run() {
      const outcomes = { sent: 0, unsent: 0 };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('gcm_insert'), (body) =>
          fuzzRun(async (watch) => {
            // Storage starts with an old token already marked sent, so that a mark left over from
            // it is noticed. With an accepted reply the mark must be there for 'tok-new'; with any
            // other reply the new token must be stored and the mark must be gone. Starting without
            // the mark would let a routine that forgets to clear it pass.
            memory.reset({ user: pushUser, 'fcm-token': 'tok-old', 'fcm-status': 'sent' });
            // The mocks get their answers inside the run, not once before `fc.assert`, so they
            // hold whatever `jest.restoreAllMocks` did to them at the end of the previous run.
            jest.mocked(push.requestNotificationPermission).mockResolvedValue('authorized');
            jest.mocked(push.getToken).mockResolvedValue('tok-new');
            watch.fetch.answer(body);
            await notificationInit();
            await settle();

            checkPushQuiet(watch);
            // A list of exactly one match also rules out a second registration request, which a
            // check for mere presence of the address would miss.
            expect(watch.fetch.urls()).toEqual([expect.stringContaining('/gcm_insert/')]);
            const checked = readReply('gcm_insert', body);
            // The status is compared after reading, not in the raw body. The generator sends 0, 1
            // and the text '1' as good values, so a raw '1' is expected to count as sent only if
            // `readReply` turned it into the number 1.
            const accepted = checked.ok && checked.value.status === 1;
            outcomes[accepted ? 'sent' : 'unsent'] += 1;
            // The contents are compared as a whole, so a key that should have been removed, or one
            // written by mistake, fails the run as surely as a wrong value does.
            expect(memory.contents()).toEqual({
              user: pushUser,
              'fcm-token': 'tok-new',
              ...(accepted ? { 'fcm-status': 'sent' } : {}),
            });
          }),
        ),
        screenFuzzOptions,
      );
      return outcomes;
    },
  },
  {
    screen: 'handleNotification',
    endpoint: 'campaign_tracker',
    property: 'the opened message is stored, the reply changes nothing',
    // The expected contents are the same for each generated body, which is how the row proves that
    // the reply has no influence. With no branch to count, it returns an empty record.
    async run() {
      await fc.assert(
        fc.asyncProperty(fuzzedReply('campaign_tracker'), (body) =>
          fuzzRun(async (watch) => {
            memory.reset({ user: pushUser, 'fcm-token': 'tok-1', 'fcm-status': 'sent' });
            watch.fetch.answer(body);
            await handleNotification({ campaign_id: 9 });
            await settle();

            checkPushQuiet(watch);
            expect(watch.fetch.urls()).toEqual([expect.stringContaining('/campaign_tracker/')]);
            // The token and its sent mark must survive, and the one addition is the opened message
            // as JSON text, here {"campaign_id":9}.
            expect(memory.contents()).toEqual({
              user: pushUser,
              'fcm-token': 'tok-1',
              'fcm-status': 'sent',
              'last-message': JSON.stringify({ campaign_id: 9 }),
            });
          }),
        ),
        screenFuzzOptions,
      );
      return {};
    },
  },
];

// ---- the shell's routines

const held: OfferRecord = { id: 1, ucid: 10, title: 'Já guardado' };

// A card and the sheet's coupon panel, wired to the offer action as the shell wires them.
function PickHarness({ card }: { card: OfferRecord }) {
  const store = useAppStore();
  const slideUp = useAppSelector((state) => state.slideUp);
  const picked = useAppSelector((state) => state.offer);
  // The watcher is attached once the harness has mounted, which is before the test presses the
  // card, since the render helper flushes effects first. Stopping it in the clean-up ties it to
  // the mounted tree: when `fuzzRun` unmounts the screen, the offer routine no longer reacts to
  // this store.
  useEffect(() => {
    const overlays = createOverlayRoutines(store, {
      setModalVisible: () => undefined,
      // The visibility setters do nothing because the harness has no modal or sheet to show. The
      // panel below appears by `slideUp` alone, which stands in for the sheet being open.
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

const shellCases: FuzzCase[] = [
  {
    screen: 'an offer card press',
    endpoint: 'offer_get',
    property: 'the coupon panel or the notice, a typed offer, coupons kept',
    // The press must lead to an open panel whatever comes back; the reply decides only whether
    // that panel shows a coupon or a notice.
    async run() {
      const outcomes = { coupon: 0, notice: 0, failed: 0 };
      const card = offer({ title: 'Chopp em dobro' });
      // Storage is checked against this same object after both endings. Even when a coupon is
      // issued and joins `myCoupons` in the store, the stored list must still be the one with the
      // single held coupon.
      const storedBefore = { user: JSON.stringify(ana), myCouponsData: JSON.stringify([held]) };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('offer_get'), (body) =>
          fuzzRun(async (watch) => {
            memory.reset(storedBefore);
            watch.fetch.answer(body);
            const { store } = renderWithStore(
              <PickHarness card={card} />,
              recordingStore({ user: ana, city: curitiba, myCoupons: [held] }, appEffects),
            );
            fireEvent.press(screen.getByRole('button', { name: /Chopp em dobro/ }));
            await settle();

            expect(watch.errors()).toEqual([]);
            const state = store.getState();
            expect(state.slideUp).toBe('offer');
            expect(typeProblems('offer', state.offer)).toEqual([]);
            const checked = readReply('offer_get', body);
            // Undefined in two cases: the reply failed to read, or it was read but carries no
            // offer. Both must show the failure text. An offer that came back without a coupon is
            // a third case: it also counts as a notice, but the failure text is not required for
            // it.
            const issued = checked.ok ? checked.value.offer : undefined;
            if (!checked.ok) outcomes.failed += 1;
            if (issued && holdsCoupon(issued)) {
              outcomes.coupon += 1;
              // The new coupon goes after the held one, and the held one must remain. A routine
              // that replaced the list would pass a check on the new coupon alone.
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
      return outcomes;
    },
  },
  {
    screen: 'a city change',
    endpoint: 'user_set_homecity',
    property: 'the saved slug follows only an answered request',
    // A failed request must leave the old slug, so that storage does not claim a home city the
    // service was not told about.
    async run() {
      // The reply is not read: every answered request counts.
      const outcomes = { saved: 0 };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('user_set_homecity'), (body) =>
          fuzzRun(async (watch) => {
            // `homeLoaded` is present at the start but missing from both expected results: the
            // city change must drop it even when the request fails. Only `savedCitySlug` depends
            // on the reply, moving from 'sao-paulo-sp' to 'curitiba-pr' when it is answered.
            memory.reset({ savedCitySlug: 'sao-paulo-sp', homeLoaded: '1000' });
            watch.fetch.answer(body);
            const store = recordingStore({ user: ana, city: curitiba });
            const nav = { resetTo: jest.fn(), navigateTo: jest.fn() };
            await createPageController(store, nav).onCityChange();
            await settle();

            expect(watch.errors()).toEqual([]);
            expect(watch.fetch.urls()).toEqual([expect.stringContaining('/user_set_homecity/')]);
            const answered = readReply('user_set_homecity', body).ok;
            if (answered) outcomes.saved += 1;
            expect(memory.contents()).toEqual({
              savedCitySlug: answered ? 'curitiba-pr' : 'sao-paulo-sp',
            });
          }),
        ),
        screenFuzzOptions,
      );
      return outcomes;
    },
  },
];

// ---- account screens

// What the phone held before: another user's record and a chosen city.
const accountStoredBefore = {
  user: JSON.stringify({ id: 3, name: 'Antes' }),
  city: JSON.stringify(curitiba),
};

// What every run of an account screen must leave: no render error, no spinner, the button
// back, typed records only, and the stored copy changed only by a reply that passed.
function checkAfterReply(
  watch: FuzzWatch,
  store: RecordingStore,
  name: EndpointName,
  body: unknown,
  button: string,
): 'failed' | 'signed-in' | 'refused' {
  // Relies on the caller having reset storage to `accountStoredBefore` and started from a store
  // without a signed-in user. Otherwise the tests below could not tell a refused sign-in from a
  // user who was there before. The order matters too: errors and busy state are checked for all
  // three results before the function returns early.
  expect(watch.thrown()).toEqual([]);
  expect(watch.errors()).toEqual([]);
  expect(busyIndicators(screen.root)).toBe(0);
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  const { user, city } = store.getState();
  expect(typeProblems('user', user)).toEqual([]);
  expect(typeProblems('city', city)).toEqual([]);
  // An unreadable reply is sorted out first. After that, a missing sign-in means the reply was
  // well formed but brought no usable user, which is `refused` and not `failed`; storage must be
  // untouched in both.
  if (!readReply(name, body).ok) {
    expect(memory.contents()).toEqual(accountStoredBefore);
    return 'failed';
  }
  if (!isSignedIn(user)) {
    expect(memory.contents()).toEqual(accountStoredBefore);
    return 'refused';
  }
  // The stored user must match the store's user, not the raw body, as reading may have changed or
  // dropped fields. `toEqual` ignores undefined properties, which JSON text cannot hold; a user
  // that was never stored fails at the parse.
  expect(JSON.parse(memory.contents().user ?? '')).toEqual(user);
  return 'signed-in';
}

/**
 * A function and not a constant, so that each run gets a new store and no user or city from one
 * reply is carried into the next.
 */
const effectStore = () => recordingStore({ page: 'RegisterLanding' }, appEffects);

// A sign-in screen: `start` shows it and presses the button that sends the request.
function signInCase(
  screenName: string,
  endpoint: 'user_email_login' | 'user_facebook_connect' | 'user_google_connect',
  button: string,
  start: () => RecordingStore,
): FuzzCase {
  // The three sign-in rows differ only in how the request is set off, so `start` holds that part
  // and the checks stay common. `button` must be the label of the button that sent the request,
  // because the check looks for it again after the reply.
  return {
    screen: screenName,
    endpoint,
    property: 'no error, no spinner left, typed records, the stored user kept unless one signs in',
    async run() {
      const outcomes = { failed: 0, refused: 0, 'signed-in': 0 };
      await fc.assert(
        fc.asyncProperty(fuzzedReply(endpoint), (body) =>
          fuzzRun(async (watch) => {
            memory.reset(accountStoredBefore);
            watch.fetch.answer(body);
            // `start` already presses the button, so storage and the fetch answer must be in place
            // before this call. Set afterwards, the request could run against the previous run's
            // state.
            const store = start();
            await settle();
            // The returned word is itself the key of the counter, so the names in `outcomes` must
            // stay equal to the results of `checkAfterReply`.
            outcomes[checkAfterReply(watch, store, endpoint, body, button)] += 1;
          }),
        ),
        flowFuzzOptions,
      );
      return outcomes;
    },
  };
}

/**
 * Looks the button up again at each call instead of keeping a node, because moving to another
 * wizard step may replace it. The same label serves for all three steps, including the last one,
 * which sends the request.
 */
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));

/**
 * The rows start with a stored user who is not the one signing in, so both a lost record and a
 * wrongly replaced one show up in storage.
 */
const accountCases: FuzzCase[] = [
  signInCase('Login', 'user_email_login', 'Entrar', () => {
    const { store } = renderWithStore(<Login />, effectStore());
    fireEvent.changeText(screen.getByLabelText('Email'), 'bia@exemplo.com');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo123');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    return store;
  }),
  signInCase('RegisterLanding', 'user_facebook_connect', 'Continuar com o facebook', () => {
    // The provider's answer is fixed to a success, so the only thing that varies between runs is
    // the service's reply to the token.
    jest.mocked(facebookLogIn).mockResolvedValue({ kind: 'token', token: 'fb-token' });
    const { store } = renderWithStore(<RegisterLanding />, effectStore());
    fireEvent.press(screen.getByRole('button', { name: 'Continuar com o facebook' }));
    return store;
  }),
  signInCase('RegisterLanding', 'user_google_connect', 'Continuar com o google', () => {
    jest.mocked(googleLogIn).mockResolvedValue({
      kind: 'account',
      account: {
        id: 'g1',
        email: 'bia@exemplo.com',
        givenName: 'Bia',
        photo: null,
        idToken: 'g-id-token',
      },
    });
    const { store } = renderWithStore(<RegisterLanding />, effectStore());
    fireEvent.press(screen.getByRole('button', { name: 'Continuar com o google' }));
    return store;
  }),
  {
    screen: 'the Register wizard',
    endpoint: 'user_register',
    property: 'a visitor stays on step 3 unless a user with an id came back',
    async run() {
      const outcomes = { failed: 0, refused: 0, 'signed-in': 0 };
      // Kept outside the property because `Platform` is shared by the whole test process. The
      // `finally` below puts the value back even when an assertion inside a run throws; otherwise
      // later rows would run as Android.
      const originalOS = Platform.OS;
      try {
        await fc.assert(
          fc.asyncProperty(fuzzedReply('user_register'), (body) =>
            fuzzRun(async (watch) => {
              Platform.OS = 'android';
              memory.reset(accountStoredBefore);
              watch.fetch.answer(body);
              // Answers exactly one opening of the dialog, the one caused by the press on
              // 'Nascimento'. Months count from zero, so 1990, 2, 4 is 4 March 1990.
              jest.mocked(datePicker.openDateDialog).mockResolvedValueOnce({
                kind: 'set',
                date: new Date(1990, 2, 4),
              });
              const { store } = renderWithStore(<Register />, recordingStore({}, appEffects));
              fireEvent.changeText(screen.getByLabelText('Nome'), 'Bia Teste');
              fireEvent.press(screen.getByRole('button', { name: 'Nascimento' }));
              // The picked date arrives through a promise. One round lets it reach the form before
              // the first step is left; without it, the step would be judged with no birth date.
              await settle(1);
              next();
              fireEvent.press(screen.getByRole('checkbox', { name: /^Concordo com os termos/ }));
              next();
              fireEvent.changeText(screen.getByLabelText('Email'), 'bia.teste@exemplo.com');
              fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo123');
              // The third press sends the request: the first left name and birth date, the second
              // left the terms. Only now is the longer wait needed.
              next();
              await settle();

              const outcome = checkAfterReply(watch, store, 'user_register', body, 'Continuar');
              outcomes[outcome] += 1;
              // The password field exists only as evidence of the step here: finding it after a
              // failed or refused reply shows that the visitor was not sent back or onward.
              if (outcome === 'signed-in') expect(store.getState().page).toBe('LocationActivation');
              else expect(screen.getByLabelText('Senha')).toBeTruthy();
            }),
          ),
          flowFuzzOptions,
        );
      } finally {
        Platform.OS = originalOS;
      }
      return outcomes;
    },
  },
  {
    screen: 'the Register wizard',
    endpoint: 'user_update_account',
    property: 'the user stays typed and is stored only after an accepted update',
    async run() {
      const outcomes = { updated: 0, kept: 0 };
      // Overrides the stored user so that storage and store begin with the same signed-in record.
      // A difference after the run can then come only from the update.
      const stored = { ...accountStoredBefore, user: JSON.stringify(signedUser) };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('user_update_account'), (body) =>
          fuzzRun(async (watch) => {
            memory.reset(stored);
            watch.fetch.answer(body);
            const { store } = renderWithStore(
              <Register />,
              recordingStore({ user: signedUser, page: 'Register' }, appEffects),
            );
            fireEvent.changeText(screen.getByLabelText('Nome'), 'Bia S');
            // Only the name is edited; the signed-in user passes the remaining steps without
            // typing an email or password, unlike the visitor in the row before.
            next();
            next();
            next();
            await settle();

            expect(watch.thrown()).toEqual([]);
            expect(watch.errors()).toEqual([]);
            expect(busyIndicators(screen.root)).toBe(0);
            const { user } = store.getState();
            expect(typeProblems('user', user)).toEqual([]);
            // The branch is taken from the page reached, and the reply is then checked in one
            // direction: reaching Profile requires a readable reply. The reverse is not demanded,
            // since a reply can be well formed and still refuse the update, and such a run counts
            // as `kept`.
            if (store.getState().page === 'Profile') {
              outcomes.updated += 1;
              expect(readReply('user_update_account', body).ok).toBe(true);
              expect(JSON.parse(memory.contents().user ?? '')).toEqual(user);
            } else {
              outcomes.kept += 1;
              expect(memory.contents()).toEqual(stored);
              expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
            }
          }),
        ),
        flowFuzzOptions,
      );
      return outcomes;
    },
  },
  {
    screen: 'PasswordRecovery',
    endpoint: 'user_password_reset',
    property: 'the spinner ends, the address stays unless sent',
    async run() {
      const outcomes = { sent: 0, stayed: 0 };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('user_password_reset'), (body) =>
          fuzzRun(async (watch) => {
            // The messages are compared as a full list further down, so toasts from before this
            // run must not be in it.
            jest.mocked(showToast).mockClear();
            memory.reset(accountStoredBefore);
            watch.fetch.answer(body);
            const { store } = renderWithStore(<PasswordRecovery />);
            fireEvent.changeText(screen.getByLabelText('Email cadastrado'), 'bia@exemplo.com');
            fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
            await settle();

            expect(watch.thrown()).toEqual([]);
            expect(watch.errors()).toEqual([]);
            expect(busyIndicators(screen.root)).toBe(0);
            expect(memory.contents()).toEqual(accountStoredBefore);
            const messages = jest.mocked(showToast).mock.calls.map(([options]) => options.message);
            // The reply's `error` field is generated as text, numbers and arbitrary JSON. Whatever
            // the screen decides to show, a value that is not a string must not reach the toast.
            expect(messages.every((message) => typeof message === 'string')).toBe(true);
            if (store.getState().page === 'Login') {
              outcomes.sent += 1;
              expect(messages).toEqual(['o email de recuperação foi enviado!']);
            } else {
              outcomes.stayed += 1;
              // After a refusal the typed address must still be in the field, so the person can
              // try again without entering it a second time.
              expect(screen.getByLabelText('Email cadastrado').props.value).toBe('bia@exemplo.com');
            }
          }),
        ),
        flowFuzzOptions,
      );
      return outcomes;
    },
  },
];

// ---- city screens

const cityStoredBefore = { city: JSON.stringify(curitiba), onBoard: 'true' };

// The rows a search shows for a reply: only cities that can be set.
function offeredRows(body: unknown): CityRecord[] {
  // Gives an empty list both for a reply that fails to read and for one with no settable city.
  // Callers that treat these differently must also ask `readReply`, as both reply-driven search
  // rows do. The order of the reply is kept, so element 0 is the first row on screen.
  const checked = readReply('city_search', body);
  return checked.ok ? checked.value.filter(isCityChosen) : [];
}

// After every run: no render error, no spinner, a typed city, and a city stored only when
// it came from a reply that passed its schema.
function checkCity(watch: FuzzWatch, store: RecordingStore) {
  // Needs storage to have been reset to `cityStoredBefore`, because it recognises a change by
  // comparing the stored text with that constant. If the text is unchanged, nothing more is asked
  // of it; if it differs or is gone, it must parse to the very city the store holds.
  expect(watch.thrown()).toEqual([]);
  expect(watch.errors()).toEqual([]);
  expect(busyIndicators(screen.root)).toBe(0);
  const { city } = store.getState();
  expect(typeProblems('city', city)).toEqual([]);
  const stored = memory.contents().city;
  if (stored !== cityStoredBefore.city) expect(JSON.parse(stored ?? '')).toEqual(city);
}

// Both city searches with one bad entry among good cities.
function citySearchWithBadEntry(
  panel: 'CitySelect' | 'CitySearchPanel',
  placeholder: string,
): FuzzCase {
  // `placeholder` must belong to the chosen panel, as it is the only way the test finds the search
  // field. One body serves both panels, since they must treat a bad entry alike.
  return {
    screen: panel,
    endpoint: 'city_search',
    property: 'lists every good city of a reply with one bad entry',
    async run() {
      // With three good cities and the bad entry at position 1, the reply is city 1, the bad one,
      // city 2, city 3, and all three good ones must be listed. Position 0 and the very end are
      // generated too, so a reader that stops at the first bad entry is caught.
      await fc.assert(
        fc.asyncProperty(oneBadAmong(goodCity), ({ goods, entries }) =>
          fuzzRun(async (watch) => {
            memory.reset(cityStoredBefore);
            watch.fetch.answer(entries);
            const { store } = renderWithStore(
              panel === 'CitySelect' ? <CitySelect /> : <CitySearchPanel />,
              recordingStore({ slideUp: 'city', page: 'Home' }, appEffects),
            );
            // CitySelect shows its search field only after this press, while CitySearchPanel has
            // it from the start.
            if (panel === 'CitySelect')
              fireEvent.press(screen.getByRole('button', { name: 'Cidade' }));
            fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'cid');
            await settle();

            // The descriptions carry the entry's number, such as 'PR - Cidade 2', so each lookup
            // can match one row only. `getByText` throws for no match and for several, which also
            // catches a city listed twice.
            for (const good of goods)
              expect(screen.getByText(String(good.description))).toBeTruthy();
            expect(screen.queryByText('Cidades sugeridas')).toBeNull();
            expect(showToast).not.toHaveBeenCalled();
            checkCity(watch, store);
          }),
        ),
        screenFuzzOptions,
      );
      return {};
    },
  };
}

const cityCases: FuzzCase[] = [
  {
    screen: 'CitySelect',
    endpoint: 'city_search',
    property: 'only settable rows; a pick is stored whole',
    // Each run adds to exactly one counter here: `failed` for an unreadable reply, `none` for a
    // readable one without settable cities, `rows` for the rest.
    async run() {
      const outcomes = { rows: 0, none: 0, failed: 0 };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('city_search'), (body) =>
          fuzzRun(async (watch) => {
            memory.reset(cityStoredBefore);
            watch.fetch.answer(body);
            const { store } = renderWithStore(<CitySelect />, recordingStore({}, appEffects));
            fireEvent.press(screen.getByRole('button', { name: 'Cidade' }));
            fireEvent.changeText(screen.getByPlaceholderText('Pesquise sua cidade'), 'cur');
            await settle();

            const rows = offeredRows(body);
            if (!readReply('city_search', body).ok) outcomes.failed += 1;
            else outcomes[rows.length > 0 ? 'rows' : 'none'] += 1;
            const first = rows[0];
            if (first) {
              // A row may have no description to find it by: the list's first row is pressed.
              const [row] = screen.root
                .findByType(FlatList)
                .findAllByProps({ accessibilityRole: 'button' });
              // The non-null mark is backed by `first`: a settable city in the reply means that
              // the list must have drawn a row. If it did not, the press fails and so does the
              // run.
              fireEvent.press(row!);
              fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
              await settle();
              // The whole record as read is compared, not just its slug, so a pick that copied
              // only the displayed fields would fail.
              expect(store.getState().city).toEqual(first);
              expect(store.getState().page).toBe('Home');
            } else {
              expect(memory.contents()).toEqual(cityStoredBefore);
            }
            checkCity(watch, store);
          }),
        ),
        screenFuzzOptions,
      );
      return outcomes;
    },
  },
  {
    screen: 'CitySearchPanel',
    endpoint: 'city_search',
    property: 'the suggestions stay unless a reply passes',
    // A readable reply counts as `replaced` even when it offers no city: the suggestions must go
    // and no button may remain. Only an unreadable reply leaves them standing.
    async run() {
      const outcomes = { replaced: 0, kept: 0 };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('city_search'), (body) =>
          fuzzRun(async (watch) => {
            memory.reset(cityStoredBefore);
            watch.fetch.answer(body);
            const { store } = renderWithStore(
              <CitySearchPanel />,
              recordingStore({ slideUp: 'city', page: 'Home' }, appEffects),
            );
            fireEvent.changeText(screen.getByPlaceholderText('Qual é a sua cidade?'), 'cur');
            await settle();

            const rows = offeredRows(body);
            if (readReply('city_search', body).ok) {
              outcomes.replaced += 1;
              expect(screen.queryByText('Cidades sugeridas')).toBeNull();
              expect(screen.queryAllByRole('button')).toHaveLength(rows.length);
            } else {
              outcomes.kept += 1;
              expect(screen.getByText('Cidades sugeridas')).toBeTruthy();
            }
            // Runs after both endings, so the button pressed is a search result in one and a
            // suggestion in the other. Either must set a usable city and clear `slideUp`. With no
            // results there is no button and the step is skipped.
            const [first] = screen.queryAllByRole('button');
            if (first) {
              fireEvent.press(first);
              await settle(1);
              expect(isCityChosen(store.getState().city)).toBe(true);
              expect(store.getState().slideUp).toBe('');
            }
            checkCity(watch, store);
          }),
        ),
        screenFuzzOptions,
      );
      return outcomes;
    },
  },
  {
    screen: 'LocationActivation "Ativar"',
    endpoint: 'city_get_by_latlng',
    property: 'a city or the toast',
    async run() {
      const outcomes = { found: 0, toast: 0 };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('city_get_by_latlng'), (body) =>
          fuzzRun(async (watch) => {
            jest.mocked(showToast).mockClear();
            // The position is fixed, which leaves the service's answer as the sole reason for a
            // run to end in a city or in the toast.
            jest.mocked(readStoredPosition).mockResolvedValue({
              kind: 'position',
              position: { latitude: -25.43, longitude: -49.27 },
            });
            memory.reset(cityStoredBefore);
            watch.fetch.answer(body);
            const { store } = renderWithStore(
              <LocationActivation />,
              recordingStore({ user: ana, page: 'LocationActivation' }, appEffects),
            );
            fireEvent.press(screen.getByText('Ativar'));
            await settle();

            // Moving on to OnBoard requires a readable reply and no toast. The other ending does
            // not require an unreadable one, because a reply can be read and still name no city
            // that can be set.
            if (store.getState().page === 'OnBoard') {
              outcomes.found += 1;
              expect(readReply('city_get_by_latlng', body).ok).toBe(true);
              expect(showToast).not.toHaveBeenCalled();
            } else {
              outcomes.toast += 1;
              expect(store.getState().city).toEqual({});
              expect(memory.contents()).toEqual(cityStoredBefore);
              // Exactly one toast: none would leave the person without an answer to the press, and
              // two would report one failure twice.
              expect(showToast).toHaveBeenCalledTimes(1);
              expect(screen.getByText('Ativar')).toBeTruthy();
            }
            checkCity(watch, store);
          }),
        ),
        screenFuzzOptions,
      );
      return outcomes;
    },
  },
  citySearchWithBadEntry('CitySelect', 'Pesquise sua cidade'),
  citySearchWithBadEntry('CitySearchPanel', 'Qual é a sua cidade?'),
];

// ---- offer screens

const offerCity = { slug: 'sao-paulo-sp', description: 'SP - São Paulo' };
/**
 * The slider has no coupons, and its title serves as a marker: seeing 'Cópia guardada' on screen
 * means that the stored copy was drawn, and its absence that a reply took its place.
 */
const savedCopy = JSON.stringify(
  feedReply({ sliders: [slider({ title: 'Cópia guardada', coupons: [] })] }),
);

// Home and the feed with one bad entry among good offers.
function feedWithBadEntry(
  screenName: string,
  endpoint: 'main_page' | 'offer_feed',
  page: ReactElement,
): FuzzCase {
  // Home and the feed read the same reply shape, so one body checks both. The stored copy and the
  // feed parameters are set up for either page, whether or not it uses them.
  return {
    screen: screenName,
    endpoint,
    property: 'shows every good offer of a reply with one bad entry, and no toast',
    async run() {
      await fc.assert(
        fc.asyncProperty(oneBadAmong(goodOffer), ({ goods, entries }) =>
          fuzzRun(async (watch) => {
            jest.mocked(showToast).mockClear();
            // The stored copy is there on purpose: had the bad entry caused the whole reply to be
            // rejected, its marker title would still be on screen.
            memory.reset({ city: JSON.stringify(offerCity), homeData: savedCopy, homeLoaded: '0' });
            watch.fetch.answer({
              sliders: [{ title: 'Hoje', orientation: 'vertical', coupons: entries }],
            });
            renderWithStore(page, { city: offerCity, feedParams: [['dow', '5']] });
            await settle();

            // Titles are numbered like 'Oferta 2', and the generated fields cannot replace them
            // because `goodOffer` writes the title last. Each lookup therefore points to one good
            // entry.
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
      return {};
    },
  };
}

const offerCases: FuzzCase[] = [
  {
    screen: 'Home',
    endpoint: 'main_page',
    property: 'the copy stays unless a reply passes; no busy left',
    // The same body answers the first load and the pulled refresh, so an unreadable reply gets a
    // second chance to damage the copy, and a spinner that fails to stop after a refresh is
    // noticed.
    async run() {
      const outcomes = { stored: 0, 'fell back to the copy': 0 };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('main_page'), (body) =>
          fuzzRun(async (watch) => {
            memory.reset({ city: JSON.stringify(offerCity), homeData: savedCopy, homeLoaded: '0' });
            watch.fetch.answer(body);
            renderWithStore(<Home />, { city: offerCity });
            await settle();
            pull(screen.root);
            await settle();

            const checked = readReply('main_page', body);
            const stored = memory.contents().homeData;
            if (checked.ok) {
              outcomes.stored += 1;
              // Read back through the same `Stored` entry, so the check covers the form the app
              // will load next time, not just the written text.
              expect(Stored.homeData.read(stored ?? '')).toEqual(checked.value);
            } else {
              outcomes['fell back to the copy'] += 1;
              // Compared as exact text: the copy must not even be rewritten with equal content in
              // another form.
              expect(stored).toBe(savedCopy);
              expect(screen.getByText('Cópia guardada')).toBeTruthy();
            }
            expect(spinnersTurning(screen.root)).toBe(0);
            expect(watch.errors()).toEqual([]);
            expect(noServiceKey(watch)).toEqual([]);
          }),
        ),
        screenFuzzOptions,
      );
      return outcomes;
    },
  },
  {
    screen: 'OfferFeed',
    endpoint: 'offer_feed',
    property: 'a bad reply keeps the placeholder with the toast',
    async run() {
      const outcomes = { shown: 0, toast: 0 };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('offer_feed'), (body) =>
          fuzzRun(async (watch) => {
            jest.mocked(showToast).mockClear();
            // With storage empty there is no copy to fall back on, so after a bad reply the
            // skeleton is what must remain.
            memory.reset({});
            watch.fetch.answer(body);
            renderWithStore(<OfferFeed />, { city: offerCity, feedParams: [['dow', '5']] });
            await settle();
            pull(screen.root);
            await settle();

            if (readReply('offer_feed', body).ok) {
              outcomes.shown += 1;
              expect(screen.queryByTestId('offers-skeleton')).toBeNull();
              expect(showToast).not.toHaveBeenCalled();
            } else {
              outcomes.toast += 1;
              expect(screen.getByTestId('offers-skeleton')).toBeTruthy();
              // No number of calls is asserted, as both the load and the pulled refresh can warn
              // about the same bad reply.
              expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'warning' }));
            }
            expect(spinnersTurning(screen.root)).toBe(0);
            expect(watch.errors()).toEqual([]);
          }),
        ),
        screenFuzzOptions,
      );
      return outcomes;
    },
  },
  feedWithBadEntry('Home', 'main_page', <Home key="home" />),
  feedWithBadEntry('OfferFeed', 'offer_feed', <OfferFeed key="feed" />),
];

// ---- the profile

const withOptins: UserRecord = { ...ana, optinPush: false, optinGeofence: true };
/**
 * Its title marks the kept list on screen: the failed-reply ending looks for 'Cupom guardado' to
 * prove that the stored coupons were also drawn.
 */
const savedCoupon: OfferRecord = { id: 5, ucid: 50, title: 'Cupom guardado', coupon_code: 'AB' };

function checkProfile(watch: FuzzWatch, store: RecordingStore) {
  expect(watch.thrown()).toEqual([]);
  expect(watch.errors()).toEqual([]);
  expect(busyIndicators(screen.root)).toBe(0);
  const { user } = store.getState();
  expect(typeProblems('user', user)).toEqual([]);
  // `typeProblems` does not look at the opt-ins, so they are checked here. The generator sends
  // flags such as 'true', '0' and 'talvez'; in the store each must have become a boolean or be
  // absent, since a text like 'false' would count as true in a condition.
  for (const flag of [user.optinPush, user.optinGeofence]) {
    expect(['undefined', 'boolean']).toContain(typeof flag);
  }
  expect(screen.getByLabelText('Receber notificações')).toBeTruthy();
}

// The profile opened as the page controller opens it, coupons to load.
async function openProfile(
  store: RecordingStore,
  nav = { resetTo: jest.fn(), navigateTo: jest.fn() },
) {
  renderWithStore(<Profile />, store);
  // No shell is mounted to notice the page, so the controller is called by hand. It runs inside
  // `act` because it changes the store under a rendered screen, and the caller must already have
  // set `page` to 'Profile'. `nav` is returned so that the caller can check where the controller
  // went.
  await act(() => createPageController(store, nav).onPageChange());
  await settle();
  return nav;
}

const profileCases: FuzzCase[] = [
  {
    screen: 'Profile',
    endpoint: 'user_get_account',
    property: 'the opt-ins become booleans or stay unset; the stored user changes only by them',
    async run() {
      const outcomes = { merged: 0, unchanged: 0 };
      const storedBefore = {
        user: JSON.stringify(ana),
        'fcm-token': 'tok-1',
        'fcm-status': 'sent',
      };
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
            // Works because `ana` begins with neither opt-in: one defined value is enough to prove
            // a merge. A readable reply without usable flags ends as `unchanged`, and storage must
            // then be the same as before.
            if (user.optinPush === undefined && user.optinGeofence === undefined) {
              outcomes.unchanged += 1;
              expect(memory.contents()).toEqual(storedBefore);
            } else {
              outcomes.merged += 1;
              expect(readReply('user_get_account', body).ok).toBe(true);
              expect(JSON.parse(memory.contents().user ?? '')).toEqual(user);
            }
            // An unset opt-in is shown as off. Comparing with `=== true` turns undefined into
            // false, so the switch must receive a real boolean even before any reply was merged.
            expect(screen.getByLabelText('Receber notificações').props.value).toBe(
              user.optinPush === true,
            );
          }),
        ),
        screenFuzzOptions,
      );
      return outcomes;
    },
  },
  {
    screen: 'Profile',
    endpoint: 'user_update_field',
    property: 'a switch keeps the choice whatever the reply says',
    async run() {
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
            // `withOptins` starts with push off, so `true` is a real change and not a repeat of
            // the value already held.
            fireEvent(screen.getByLabelText('Receber notificações'), 'valueChange', true);
            await settle();

            checkProfile(watch, store);
            // Only the push choice may differ. The geofence opt-in starts as true and must still
            // be true, whatever the reply carried in its body.
            const chosen = { ...withOptins, optinPush: true };
            expect(store.getState().user).toEqual(chosen);
            expect(JSON.parse(memory.contents().user ?? '')).toEqual(chosen);
            expect(screen.getByLabelText('Receber notificações').props.value).toBe(true);
          }),
        ),
        screenFuzzOptions,
      );
      return {};
    },
  },
  {
    screen: 'Profile',
    endpoint: 'feed_usercoupon',
    property: 'on opening, a failed or bad reply never drops the stored coupons',
    async run() {
      const outcomes = { loaded: 0, kept: 0 };
      const storedBefore = {
        user: JSON.stringify(withOptins),
        myCouponsData: JSON.stringify([savedCoupon]),
        // Loaded long ago: opening the profile fetches again.
        myCouponsLoaded: '1000',
      };
      await fc.assert(
        fc.asyncProperty(fuzzedReply('feed_usercoupon'), (body) =>
          fuzzRun(async (watch) => {
            memory.reset(storedBefore);
            watch.fetch.answer(body);
            // `myCoupons: false` stands for a list not loaded yet. Opening the page has to replace
            // it with an array, and the check below throws if it is still not one.
            const store = recordingStore(
              { user: withOptins, city: curitiba, page: 'Profile', myCoupons: false },
              appEffects,
            );
            const nav = await openProfile(store);

            checkProfile(watch, store);
            expect(nav.navigateTo).toHaveBeenCalledWith('Profile');
            const shown = store.getState().myCoupons;
            if (!Array.isArray(shown)) throw new Error('the coupons were left unloaded');
            for (const coupon of shown) expect(typeProblems('offer', coupon)).toEqual([]);
            const checked = readReply('feed_usercoupon', body);
            // An empty `available` list is truthy, so it counts as loaded and does replace the
            // saved coupon with nothing. A readable reply without the field is different: it says
            // nothing about the coupons, so the stored ones are kept.
            if (checked.ok && checked.value.available) {
              outcomes.loaded += 1;
              expect(shown).toEqual(checked.value.available);
              expect(Stored.myCouponsData.read(memory.contents().myCouponsData ?? '')).toEqual(
                shown,
              );
            } else {
              outcomes.kept += 1;
              expect(shown).toEqual([savedCoupon]);
              // Covers `myCouponsLoaded` as well: it must still be '1000', as a fresh time after a
              // failed load would make the old list pass for a new one.
              expect(memory.contents()).toEqual(storedBefore);
              expect(screen.getByText('Cupom guardado')).toBeTruthy();
            }
          }),
        ),
        screenFuzzOptions,
      );
      return outcomes;
    },
  },
  {
    screen: 'Profile',
    endpoint: 'feed_usercoupon',
    property: 'with one bad entry among good coupons, every good one is listed',
    async run() {
      await fc.assert(
        fc.asyncProperty(
          // The row draws its first three cards at once.
          oneBadAmong(goodOffer, 3),
          ({ goods, entries }) =>
            fuzzRun(async (watch) => {
              memory.reset({ user: JSON.stringify(withOptins), myCouponsLoaded: '1000' });
              watch.fetch.answer({ available: entries });
              const store = recordingStore(
                { user: withOptins, city: curitiba, page: 'Profile', myCoupons: false },
                appEffects,
              );
              await openProfile(store);

              checkProfile(watch, store);
              const titles = goods.map((good) => String(good.title));
              // Comparing the list of titles checks the order and the absence of extra entries
              // too. With goods 1 and 2 around the bad one, the store must hold exactly 'Oferta 1'
              // and 'Oferta 2'.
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
      return {};
    },
  },
];

/**
 * Rows use the same storage, console spies and module mocks, so whoever runs the table must await
 * one `run` before starting the next. A new group of rows takes part only once it is spread in
 * here.
 */
export const fuzzTable: FuzzCase[] = [
  ...pushCases,
  ...shellCases,
  ...accountCases,
  ...cityCases,
  ...offerCases,
  ...profileCases,
];
