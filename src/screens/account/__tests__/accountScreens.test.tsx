import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, processColor } from 'react-native';

import { facebookLogIn, googleLogIn } from '@/services/socialSignIn';
import { actions } from '@/state/actions';
import { service } from '@/testing/fakeService';
import { connectReply, curitiba, replied, signedUser, signInReply } from '@/testing/replies';
import { fakeRoutineServices, type FakeRoutineServices } from '@/testing/fakeRoutineServices';
import { renderWithStore } from '@/testing/renderWithStore';
import { datePicker } from '@/services/datePicker';
import { openDocument } from '@/services/openDocument';
import { dateDialogLook } from '@/ui/dateDialogLook';
import { Icon } from '@/ui/Icon';
import { networkFailureMessage } from '@/ui/networkToast';
import { showToast } from '@/ui/toast';
import { handleLoginReply } from '@/screens/account/submitLogin';
import { Login } from '@/screens/account/Login';
import { PasswordRecovery } from '@/screens/account/PasswordRecovery';
import { PRIVACY_PATH, TERMS_PATH } from '@/screens/account/ChoicesStep';
import { Register } from '@/screens/account/Register';
import { RegisterLanding } from '@/screens/account/RegisterLanding';

jest.mock('@/services/api/request');
jest.mock('@/services/socialSignIn');
jest.mock('@/services/reportScreen');
jest.mock('@/services/openDocument');
jest.mock('@/services/log');
jest.mock('@/ui/toast');
jest.mock('@/services/datePicker');

const dispatchedBy = (services: FakeRoutineServices) =>
  services.dispatch.mock.calls.map(([action]: [unknown]) => action);
const toastTexts = () => jest.mocked(showToast).mock.calls.map(([options]) => options.message);

describe('Login', () => {
  test('an invalid address sends nothing; an empty password is sent', async () => {
    const { store } = renderWithStore(<Login />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'bia.exemplo.com');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(service.requests()).toEqual([]);

    service.reply('user_email_login', signInReply({ cityObj: curitiba }));
    fireEvent.changeText(screen.getByLabelText('Email'), 'bia@exemplo.com');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(store.getState().page).toBe('LocationActivation'));
    expect(service.requests()).toEqual([
      { name: 'user_email_login', params: { email: 'bia@exemplo.com', pass: '' } },
    ]);
    expect(store.dispatched).toEqual([
      actions.setUser(signedUser),
      actions.setCity(curitiba),
      actions.setPage('LocationActivation'),
    ]);
  });

  test.each([
    ['an empty list', [], 'Register'],
    ['a list', ['birth_date'], 'Register'],
    ['absent', undefined, 'LocationActivation'],
    ['null', null, 'LocationActivation'],
    ['false', false, 'LocationActivation'],
  ] as const)('missing_infos %s leads to %s', (_name, missing_infos, page) => {
    const services = fakeRoutineServices();
    handleLoginReply(services, signInReply({ missing_infos, cityObj: { name: 'x' } }));
    expect(dispatchedBy(services)).toEqual([actions.setUser(signedUser), actions.setPage(page)]);
  });

  test.each([
    ['no retcode', signInReply({ retcode: undefined })],
    ['retcode 0', signInReply({ retcode: 0 })],
    ['retcode 91', signInReply({ retcode: 91 })],
    ['retcode 1 without a user id', signInReply({ user: { name: 'Bia' } })],
  ])('%s is a failed sign-in whose toast opens recovery', (_name, reply) => {
    const services = fakeRoutineServices();
    handleLoginReply(services, reply);
    expect(dispatchedBy(services)).toEqual([]);
    const [message, ms, onPress] = services.notify.mock.calls[0] ?? [];
    expect([message, ms]).toEqual(['email ou senha inválidos, recuperar senha? Clique aqui', 6000]);
    onPress?.();
    expect(dispatchedBy(services)).toEqual([actions.setPage('PasswordRecovery')]);
  });

  test('a reply that is not JSON ends busy with the network toast', async () => {
    service.fail('user_email_login', 'not-json');
    renderWithStore(<Login />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'bia@exemplo.com');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(toastTexts()).toEqual(['Não conseguimos conectar na rede :-(']));
    expect(screen.getByLabelText('Email').props.value).toBe('bia@exemplo.com');
    expect(screen.getByText('Pular cadastro por enquanto')).toBeTruthy();
  });
});

test.each([
  ['Login', Login],
  ['RegisterLanding', RegisterLanding],
])('%s: "Pular cadastro por enquanto" is a link to Home', (_screen, Screen) => {
  const { store } = renderWithStore(<Screen />);
  fireEvent.press(screen.getByRole('link', { name: 'Pular cadastro por enquanto' }));
  expect(store.dispatched).toEqual([actions.setPage('Home')]);
});

describe('PasswordRecovery', () => {
  test.each([
    ['retcode 1', replied({ retcode: 1 }), ['o email de recuperação foi enviado!'], 'Login'],
    [
      'retcode 92',
      replied({ retcode: 92, error: 'email não encontrado' }),
      ['email não encontrado'],
      '',
    ],
    [
      'retcode 92 with an empty error',
      replied({ retcode: 92, error: '' }),
      ['houve um erro em nossos servidores, favor tentar novamente'],
      '',
    ],
    [
      'retcode "92" without an error',
      replied({ retcode: '92' }),
      ['houve um erro em nossos servidores, favor tentar novamente'],
      '',
    ],
    ['retcode 0', replied({ retcode: 0 }), [], ''],
    ['no retcode', replied({}), [], ''],
    [
      'a failed request',
      { ok: false as const, failure: 'offline' as const },
      ['houve um erro em nossos servidores, favor tentar novamente'],
      '',
    ],
  ])('%s', async (_name, result, toasts, page) => {
    service.answer('user_password_reset', result);
    const { store } = renderWithStore(<PasswordRecovery />);
    fireEvent.changeText(screen.getByLabelText('Email cadastrado'), 'bia@exemplo.com');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(service.requests('user_password_reset')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(toastTexts()).toEqual(toasts);
    expect(store.getState().page).toBe(page);
    if (page === '')
      expect(screen.getByLabelText('Email cadastrado').props.value).toBe('bia@exemplo.com');
  });

  test('an empty address is refused with a toast and sent all the same', async () => {
    service.reply('user_password_reset', { retcode: 92 });
    renderWithStore(<PasswordRecovery />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(service.requests('user_password_reset')).toEqual([{ email: '' }]));
    expect(toastTexts()[0]).toBe('email inválido');
  });
});

describe('RegisterLanding', () => {
  test('the e-mail bar draws its envelope in #1F1F1F', () => {
    renderWithStore(<RegisterLanding />);
    const bar = screen.getByRole('button', { name: 'Continuar com email' });
    const { name, fill } = bar.findByType(Icon).props;
    expect(name).toBe('Email');
    expect(processColor(fill)).toBe(processColor('#1F1F1F'));
  });

  test('Facebook: a token is exchanged and the user lands by missing_infos', async () => {
    jest.mocked(facebookLogIn).mockResolvedValue({ kind: 'token', token: 'fb-token' });
    service.reply('user_facebook_connect', connectReply({ retcode: 0, missing_infos: ['city'] }));
    const { store } = renderWithStore(<RegisterLanding />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar com o facebook' }));
    await waitFor(() => expect(store.getState().page).toBe('LocationActivation'));
    expect(service.requests('user_facebook_connect')).toEqual([{ token: 'fb-token' }]);
  });

  test('Facebook Limited Login (iOS) sends its token and nonce in place of the access token', async () => {
    jest.mocked(facebookLogIn).mockResolvedValue({
      kind: 'limited',
      authenticationToken: 'oidc-token',
      nonce: 'n-1',
    });
    service.reply('user_facebook_connect', connectReply());
    const { store } = renderWithStore(<RegisterLanding />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar com o facebook' }));
    await waitFor(() => expect(store.getState().page).toBe('Home'));
    expect(service.requests('user_facebook_connect')).toEqual([
      { authentication_token: 'oidc-token', nonce: 'n-1' },
    ]);
  });

  test('Google without photo or given name sends null for both', async () => {
    jest.mocked(googleLogIn).mockResolvedValue({
      kind: 'account',
      account: {
        id: 'g1',
        email: 'bia@exemplo.com',
        givenName: null,
        photo: null,
        idToken: 'g-id-token',
      },
    });
    service.reply('user_google_connect', connectReply());
    const { store } = renderWithStore(<RegisterLanding />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar com o google' }));
    await waitFor(() => expect(store.getState().page).toBe('Home'));
    expect(service.requests('user_google_connect')).toEqual([
      {
        id: 'g1',
        email: 'bia@exemplo.com',
        first_name: null,
        picture: null,
        id_token: 'g-id-token',
      },
    ]);
  });

  test.each([
    ['a connect that fails', { kind: 'token', token: 't' } as const, 'erro ao conectar'],
    ['no token', { kind: 'none' } as const, 'Erro ao conectar no Facebook'],
  ])('%s ends the spinner with its toast', async (_name, login, message) => {
    jest.mocked(facebookLogIn).mockResolvedValue(login);
    service.fail('user_facebook_connect', 'not-json');
    const { store } = renderWithStore(<RegisterLanding />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar com o facebook' }));
    await screen.findByRole('button', { name: 'Continuar com o facebook' });
    expect(toastTexts()).toEqual([message]);
    expect(store.dispatched).toEqual([]);
  });

  test('the connect runs under the spinner; a landing gone before its reply drops it', async () => {
    jest.mocked(facebookLogIn).mockResolvedValue({ kind: 'token', token: 'fb-token' });
    const connect = service.hold('user_facebook_connect');
    const { store, unmount } = renderWithStore(<RegisterLanding />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar com o facebook' }));
    await waitFor(() => expect(service.requests('user_facebook_connect')).toHaveLength(1));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    unmount();
    await act(() => connect.reply(connectReply()));
    expect(store.dispatched).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a cancelled Google sign-in brings the buttons back without a toast', async () => {
    jest
      .mocked(googleLogIn)
      .mockResolvedValue({ kind: 'failed', failure: 'cancelled', error: 'x' });
    renderWithStore(<RegisterLanding />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar com o google' }));
    await screen.findByRole('button', { name: 'Continuar com o google' });
    expect(showToast).not.toHaveBeenCalled();
    expect(service.requests()).toEqual([]);
  });
});

describe('Register', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
    jest.useRealTimers();
  });

  test('Android: a picked date is taken by its local day; a dismissed dialog changes nothing', async () => {
    Platform.OS = 'android';
    const open = jest.mocked(datePicker.openDateDialog);
    open.mockResolvedValueOnce({ kind: 'dismissed' });
    renderWithStore(<Register />);
    fireEvent.press(screen.getByRole('button', { name: 'Nascimento' }));
    await act(async () => undefined);
    expect(screen.getAllByLabelText('Nascimento')[1]?.props.value).toBe('');

    open.mockResolvedValueOnce({ kind: 'set', date: new Date(1990, 2, 4, 0, 5) });
    fireEvent.press(screen.getByRole('button', { name: 'Nascimento' }));
    await waitFor(() =>
      expect(screen.getAllByLabelText('Nascimento')[1]?.props.value).toBe('04/03/1990'),
    );
    expect(open).toHaveBeenCalledWith({
      value: new Date(1995, 6, 15),
      minimumDate: new Date(1930, 0, 1),
      maximumDate: new Date(2050, 0, 1),
      look: dateDialogLook,
    });
  });

  test('iOS: "Nascimento" opens the wheel and no dialog', () => {
    Platform.OS = 'ios';
    // The wheel's modal animates in on frame timers: run them here, not after the test.
    jest.useFakeTimers();
    renderWithStore(<Register />);
    fireEvent.press(screen.getByRole('button', { name: 'Nascimento' }));
    act(() => jest.runAllTimers());
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
    expect(datePicker.openDateDialog).not.toHaveBeenCalled();
  });

  test.each([
    ['a valid address', 'bia@exemplo.com', [], 0],
    ['an invalid address', 'bia@', ['email inválido'], 1],
  ])('edit mode: the Email submit key with %s keeps the focus', (_case, email, toasts, lines) => {
    renderWithStore(<Register />, { user: signedUser, page: 'Register' });
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    const field = screen.getByLabelText('Email');
    fireEvent.changeText(field, email);
    fireEvent(field, 'submitEditing');
    expect(toastTexts()).toEqual(toasts);
    expect(screen.queryAllByText('email inválido.')).toHaveLength(lines);
    expect(screen.getByLabelText('Email').props).toEqual(
      expect.objectContaining({ blurOnSubmit: false, returnKeyType: 'done' }),
    );
  });

  test('edit mode: prefilled, no terms or password, the update goes to Profile', async () => {
    service.reply('user_update_account', { retcode: 1 });
    const { store } = renderWithStore(<Register />, { user: signedUser, page: 'Register' });
    expect(screen.getByLabelText('Nome').props.value).toBe('Bia Souza');
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Bia S');
    // A later SET_USER of the same user keeps what is being typed.
    act(() => store.dispatch(actions.setUser({ ...signedUser, optinPush: true })));
    expect(screen.getByLabelText('Nome').props.value).toBe('Bia S');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(screen.queryByLabelText('Senha')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(store.getState().page).toBe('Profile'));
    expect(store.getState().user).toMatchObject({ name: 'Bia S', optinPush: true, optin: false });
    expect(toastTexts()).toEqual(['dados atualizados com sucesso']);
  });

  test.each([
    [
      'another user signs in: the form is rebuilt from the new record',
      { id: 9, name: 'Ana Lima' },
      'Ana Lima',
    ],
    ['the user signs out: the form stays as it was', {}, 'Bia Souza'],
  ])('%s, on the step shown', (_case, user, name) => {
    const { store } = renderWithStore(<Register />, { user: signedUser, page: 'Register' });
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    act(() => store.dispatch(actions.setUser(user)));
    expect(screen.getByRole('button', { name: 'Gênero' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByLabelText('Nome').props.value).toBe(name);
  });

  // A visitor's step 1 filled in and passed: Nome typed, the date picked through the dialog.
  async function passStep1() {
    Platform.OS = 'android';
    jest.mocked(datePicker.openDateDialog).mockResolvedValueOnce({
      kind: 'set',
      date: new Date(1990, 2, 4),
    });
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Bia Teste');
    fireEvent.press(screen.getByRole('button', { name: 'Nascimento' }));
    await waitFor(() =>
      expect(screen.getAllByLabelText('Nascimento')[1]?.props.value).toBe('04/03/1990'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  }

  test('the gender menu opens at once on step 2 and its pick fills the field', async () => {
    renderWithStore(<Register />, { page: 'Register' });
    await passStep1();
    // Pressed as soon as the step shows, before any animation of the step has ended.
    fireEvent.press(screen.getByRole('button', { name: 'Gênero' }));
    fireEvent.press(await screen.findByText('Feminino'));
    await waitFor(() => expect(screen.queryByText('Masculino')).toBeNull());
    expect(screen.getAllByLabelText('Gênero')[1]?.props.value).toBe('Feminino');
    expect(screen.getByRole('button', { name: 'Gênero' })).toHaveAccessibilityValue({
      text: 'Feminino',
    });
    // The terms box says whether it is ticked.
    const terms = screen.getByRole('checkbox', { name: /^Concordo com os termos/ });
    expect(terms).not.toBeChecked();
    fireEvent.press(terms);
    expect(screen.getByRole('checkbox', { name: /^Concordo com os termos/ })).toBeChecked();

    // It opens again after a pick, and a second pick replaces the first.
    fireEvent.press(screen.getByRole('button', { name: 'Gênero' }));
    fireEvent.press(await screen.findByText('Outro'));
    await waitFor(() => expect(screen.getAllByLabelText('Gênero')[1]?.props.value).toBe('Outro'));
  });

  test('the promotions row toggles from a press anywhere on it', async () => {
    renderWithStore(<Register />, { page: 'Register' });
    await passStep1();
    fireEvent.press(screen.getByText('Aceito receber todo o conteúdo da Cervejaria Tolvane'));
    expect(screen.getByRole('checkbox', { name: /^Aceito receber/ })).toBeChecked();
    expect(openDocument).not.toHaveBeenCalled();
  });

  // Steps 2 and 3 of a visitor after step 1: terms ticked, address and password typed.
  async function passSteps2And3(email: string) {
    fireEvent.press(screen.getByRole('checkbox', { name: /^Concordo com os termos/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    fireEvent.changeText(await screen.findByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo123');
    // The reply of the request this press sends lands inside the act.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
  }

  test('a visitor registers: the six values are sent, the new user goes to location activation', async () => {
    const created = { ...signedUser, id: 41, email: 'bia.teste@exemplo.com' };
    service.reply('user_register', { retcode: 1, user: created });
    const { store } = renderWithStore(<Register />, { page: 'Register' });
    await passStep1();
    await passSteps2And3('bia.teste@exemplo.com');

    await waitFor(() => expect(store.getState().page).toBe('LocationActivation'));
    expect(service.requests()).toEqual([
      {
        name: 'user_register',
        params: {
          display_name: 'Bia Teste',
          email: 'bia.teste@exemplo.com',
          pass: 'segredo123',
          birth_date: '1990-03-04',
          optin_email: false,
          gender: '',
        },
      },
    ]);
    expect(store.getState().user).toEqual(created);
  });

  test.each([
    ['a refusal', { retcode: 0, error: 'Email já cadastrado' }, 'Email já cadastrado'],
    ['a refusal with an empty error', { retcode: 0, error: '' }, networkFailureMessage],
    ['a refusal without an error', { retcode: 3 }, networkFailureMessage],
    ['a success without a user', { retcode: 1 }, networkFailureMessage],
  ])('%s keeps the visitor on step 3 with a toast', async (_case, reply, message) => {
    service.reply('user_register', reply);
    const { store } = renderWithStore(<Register />, { page: 'Register' });
    await passStep1();
    await passSteps2And3('bia.teste@exemplo.com');

    await waitFor(() => expect(toastTexts()).toEqual([expect.stringContaining(message)]));
    expect(store.getState().page).toBe('Register');
    expect(store.getState().user).toEqual({});
    expect(screen.getByLabelText('Senha')).toBeTruthy();
  });

  test('edit mode: a refusal with an empty error shows the network toast and stays', async () => {
    service.reply('user_update_account', { retcode: 0, error: '' });
    const { store } = renderWithStore(<Register />, { user: signedUser, page: 'Register' });
    for (let step = 0; step < 3; step += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    }
    await waitFor(() => expect(toastTexts()).toEqual([networkFailureMessage]));
    expect(store.getState().page).toBe('Register');
    expect(store.getState().user).toEqual(signedUser);
  });

  test('a step that fails marks its fields under the toast; a field typed in again loses its line', () => {
    renderWithStore(<Register />, { page: 'Register' });
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    const nameLine = 'O tamanho do nome deve conter de 3 a 40 caracteres.';
    const dateLine = 'Selecione uma data de nascimento.';
    expect(toastTexts()).toEqual([`${nameLine} ${dateLine} `]);
    expect(screen.getByText(nameLine)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nascimento' }).props.accessibilityHint).toBe(
      dateLine,
    );

    fireEvent.changeText(screen.getByLabelText('Nome'), 'Bia Teste');
    expect(screen.queryByText(nameLine)).toBeNull();
    expect(screen.getByText(dateLine)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.queryByText(dateLine)).toBeNull();
  });

  test('the terms and the privacy links of step 2 open their documents and leave the box unticked', async () => {
    renderWithStore(<Register />, { page: 'Register' });
    await passStep1();
    fireEvent.press(screen.getByText('termos de uso'));
    fireEvent.press(screen.getByText('política de privacidade'));
    expect(jest.mocked(openDocument).mock.calls).toEqual([[TERMS_PATH], [PRIVACY_PATH]]);
    expect(screen.getByRole('checkbox', { name: /^Concordo com os termos/ })).not.toBeChecked();
  });

  test('"Voltar" on step 1 returns to the page that opened the wizard', () => {
    const { store } = renderWithStore(<Register />, { page: 'Register', lastPage: 'Login' });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(store.dispatched).toEqual([actions.setPage('Login')]);
  });
});
