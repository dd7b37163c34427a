import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Platform } from 'react-native';

import { storage } from '@/platform/storage';
import type { EndpointName } from '@/services/api/endpoints';
import { readReply } from '@/services/api/request';
import { datePicker } from '@/services/datePicker';
import { facebookLogIn, googleLogIn } from '@/services/socialSignIn';
import { isSignedIn } from '@/state/recordChecks';
import { curitiba, signedUser } from '@/testing/replies';
import { flowFuzzOptions, fuzzedReply, typeProblems } from '@/testing/fuzzReplies';
import { busyIndicators, fuzzRun, settle, type FuzzWatch } from '@/testing/fuzzScreens';
import type { MemoryStorage } from '@/testing/memoryStorage';
import { recordingStore, renderWithStore, type RecordingStore } from '@/testing/renderWithStore';
import { showToast } from '@/ui/toast';
import { appEffects } from '@/shell/appEffects';
import { Login } from '@/screens/account/Login';
import { PasswordRecovery } from '@/screens/account/PasswordRecovery';
import { Register } from '@/screens/account/Register';
import { RegisterLanding } from '@/screens/account/RegisterLanding';

jest.mock('@/platform/storage');
jest.mock('@/platform/analytics');
jest.mock('@/platform/push');
jest.mock('@/services/socialSignIn', () => ({ facebookLogIn: jest.fn(), googleLogIn: jest.fn() }));
jest.mock('@/services/reportScreen', () => ({ reportScreen: jest.fn() }));
jest.mock('@/services/openDocument', () => ({ openDocument: jest.fn() }));
jest.mock('@/ui/useRequest', () =>
  jest.requireActual('@/testing/watchedRequest').watchedRequestModule(),
);
jest.mock('@/ui/toast');
jest.mock('@/services/datePicker', () => ({
  datePicker: { openDateDialog: jest.fn(), DateWheel: () => null },
}));

jest.setTimeout(120_000);

const memory = storage as MemoryStorage;
// What the phone held before: another user's record and a chosen city.
const storedBefore = {
  user: JSON.stringify({ id: 3, name: 'Antes' }),
  city: JSON.stringify(curitiba),
};
const tally: string[] = [];

afterAll(() => process.stdout.write(`account screens fuzzed: ${tally.join(', ')}\n`));

// What every run of an account screen must leave: no render error, no spinner, the button
// back, typed records only, and the stored copy changed only by a reply that passed.
function checkAfterReply(
  watch: FuzzWatch,
  store: RecordingStore,
  name: EndpointName,
  body: unknown,
  button: string,
): 'failed' | 'signed-in' | 'refused' {
  expect(watch.thrown()).toEqual([]);
  expect(watch.errors()).toEqual([]);
  expect(busyIndicators(screen.root)).toBe(0);
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  const { user, city } = store.getState();
  expect(typeProblems('user', user)).toEqual([]);
  expect(typeProblems('city', city)).toEqual([]);
  if (!readReply(name, body).ok) {
    expect(memory.contents()).toEqual(storedBefore);
    return 'failed';
  }
  if (!isSignedIn(user)) {
    expect(memory.contents()).toEqual(storedBefore);
    return 'refused';
  }
  expect(JSON.parse(memory.contents().user ?? '')).toEqual(user);
  return 'signed-in';
}

type SignIn = {
  name: 'user_email_login' | 'user_facebook_connect' | 'user_google_connect';
  button: string;
  // Shows the screen and presses the button that sends the request.
  start(): RecordingStore;
};

const effectStore = () => recordingStore({ page: 'RegisterLanding' }, appEffects);

const signIns: SignIn[] = [
  {
    name: 'user_email_login',
    button: 'Entrar',
    start() {
      const { store } = renderWithStore(<Login />, effectStore());
      fireEvent.changeText(screen.getByLabelText('Email'), 'bia@exemplo.com');
      fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo123');
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
      return store;
    },
  },
  {
    name: 'user_facebook_connect',
    button: 'Continuar com o facebook',
    start() {
      jest.mocked(facebookLogIn).mockResolvedValue({ kind: 'token', token: 'fb-token' });
      const { store } = renderWithStore(<RegisterLanding />, effectStore());
      fireEvent.press(screen.getByRole('button', { name: 'Continuar com o facebook' }));
      return store;
    },
  },
  {
    name: 'user_google_connect',
    button: 'Continuar com o google',
    start() {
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
    },
  },
];

describe.each(signIns)('$name under fuzzed replies', ({ name, button, start }) => {
  test('no error, no spinner left, typed records, the stored user kept unless one signs in', async () => {
    const outcomes = { failed: 0, refused: 0, 'signed-in': 0 };
    await fc.assert(
      fc.asyncProperty(fuzzedReply(name), (body) =>
        fuzzRun(async (watch) => {
          memory.reset(storedBefore);
          watch.fetch.answer(body);
          const store = start();
          await settle();
          outcomes[checkAfterReply(watch, store, name, body, button)] += 1;
        }),
      ),
      flowFuzzOptions,
    );
    tally.push(`${name} ${flowFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
  });
});

describe('Register wizard under fuzzed replies', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  const next = () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));

  test('user_register: a visitor stays on step 3 unless a user with an id came back', async () => {
    const outcomes = { failed: 0, refused: 0, 'signed-in': 0 };
    await fc.assert(
      fc.asyncProperty(fuzzedReply('user_register'), (body) =>
        fuzzRun(async (watch) => {
          Platform.OS = 'android';
          memory.reset(storedBefore);
          watch.fetch.answer(body);
          jest.mocked(datePicker.openDateDialog).mockResolvedValueOnce({
            kind: 'set',
            date: new Date(1990, 2, 4),
          });
          const { store } = renderWithStore(<Register />, recordingStore({}, appEffects));
          fireEvent.changeText(screen.getByLabelText('Nome'), 'Bia Teste');
          fireEvent.press(screen.getByRole('button', { name: 'Nascimento' }));
          await settle(1);
          next();
          fireEvent.press(screen.getByRole('checkbox', { name: /^Concordo com os termos/ }));
          next();
          fireEvent.changeText(screen.getByLabelText('Email'), 'bia.teste@exemplo.com');
          fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo123');
          next();
          await settle();

          const outcome = checkAfterReply(watch, store, 'user_register', body, 'Continuar');
          outcomes[outcome] += 1;
          if (outcome === 'signed-in') expect(store.getState().page).toBe('LocationActivation');
          else expect(screen.getByLabelText('Senha')).toBeTruthy();
        }),
      ),
      flowFuzzOptions,
    );
    tally.push(`user_register ${flowFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
  });

  test('user_update_account: the user stays typed and is stored only after an accepted update', async () => {
    const outcomes = { updated: 0, kept: 0 };
    const stored = { ...storedBefore, user: JSON.stringify(signedUser) };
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
          next();
          next();
          next();
          await settle();

          expect(watch.thrown()).toEqual([]);
          expect(watch.errors()).toEqual([]);
          expect(busyIndicators(screen.root)).toBe(0);
          const { user } = store.getState();
          expect(typeProblems('user', user)).toEqual([]);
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
    tally.push(`user_update_account ${flowFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
  });
});

test('PasswordRecovery under fuzzed replies: the spinner ends, the address stays unless sent', async () => {
  const outcomes = { sent: 0, stayed: 0 };
  await fc.assert(
    fc.asyncProperty(fuzzedReply('user_password_reset'), (body) =>
      fuzzRun(async (watch) => {
        jest.mocked(showToast).mockClear();
        memory.reset(storedBefore);
        watch.fetch.answer(body);
        const { store } = renderWithStore(<PasswordRecovery />);
        fireEvent.changeText(screen.getByLabelText('Email cadastrado'), 'bia@exemplo.com');
        fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
        await settle();

        expect(watch.thrown()).toEqual([]);
        expect(watch.errors()).toEqual([]);
        expect(busyIndicators(screen.root)).toBe(0);
        expect(memory.contents()).toEqual(storedBefore);
        const messages = jest.mocked(showToast).mock.calls.map(([options]) => options.message);
        expect(messages.every((message) => typeof message === 'string')).toBe(true);
        if (store.getState().page === 'Login') {
          outcomes.sent += 1;
          expect(messages).toEqual(['o email de recuperação foi enviado!']);
        } else {
          outcomes.stayed += 1;
          expect(screen.getByLabelText('Email cadastrado').props.value).toBe('bia@exemplo.com');
        }
      }),
    ),
    flowFuzzOptions,
  );
  tally.push(`user_password_reset ${flowFuzzOptions.numRuns} runs ${JSON.stringify(outcomes)}`);
});
