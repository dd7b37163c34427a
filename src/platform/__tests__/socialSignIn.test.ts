import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { AccessToken, AuthenticationToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { socialSignIn as onAndroid } from '@/platform/socialSignIn.android';
import { socialSignIn as onIOS } from '@/platform/socialSignIn.ios';
import type { SocialSignInOptions } from '@/platform/socialSignIn.types';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => 'nonce-1') }));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn() },
  Settings: { initializeSDK: jest.fn() },
}));
// The library's own helpers read its documented result shapes; only the native calls are faked.
jest.mock('@react-native-google-signin/google-signin', () => {
  const codes = {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  };
  return {
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(),
      signIn: jest.fn(),
      signOut: jest.fn(),
    },
    statusCodes: codes,
    isErrorWithCode: (error: unknown) =>
      error instanceof Error && typeof (error as { code?: unknown }).code === 'string',
    isSuccessResponse: (response: { type: string }) => response.type === 'success',
  };
});

const options: SocialSignInOptions = {
  apiOrigin: '',
  googleWebClientId: 'web.apps.googleusercontent.com',
  googleIosClientId: 'ios.apps.googleusercontent.com',
};

const codeError = (code: string) => Object.assign(new Error(code), { code });

const googleUser = {
  id: '118',
  email: 'bia@exemplo.com',
  name: 'Bia',
  givenName: 'Bia',
  familyName: null,
  photo: null,
};

beforeEach(() => {
  jest.mocked(GoogleSignin.hasPlayServices).mockResolvedValue(true);
  jest.mocked(GoogleSignin.signOut).mockResolvedValue(null);
});

describe('Facebook on Android: the classic access token', () => {
  test('a login gives the current access token', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValue({ accessToken: 'EAAB' } as never);
    await expect(onAndroid.facebook(options)).resolves.toEqual({ kind: 'token', token: 'EAAB' });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  test('a cancelled dialog is "none", even with the last account still cached', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true });
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValue({ accessToken: 'old' } as never);
    await expect(onAndroid.facebook(options)).resolves.toEqual({ kind: 'none' });
  });

  test.each([
    ['no token afterwards', null],
    ['a token without its text', { accessToken: '' }],
  ])('%s is "none"', async (_case, token) => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(token as never);
    await expect(onAndroid.facebook(options)).resolves.toEqual({ kind: 'none' });
  });

  test('a failing dialog is "none" with its error', async () => {
    const error = new Error('net::ERR');
    jest.mocked(LoginManager.logInWithPermissions).mockRejectedValue(error);
    await expect(onAndroid.facebook(options)).resolves.toEqual({ kind: 'none', error });
  });
});

describe('Facebook on iOS: Limited Login with a nonce', () => {
  test('the authentication token goes out with the nonce the login was asked with', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
    jest
      .mocked(AuthenticationToken.getAuthenticationTokenIOS)
      .mockResolvedValue({ authenticationToken: 'oidc', nonce: 'nonce-1' } as never);
    await expect(onIOS.facebook(options)).resolves.toEqual({
      kind: 'limited',
      authenticationToken: 'oidc',
      nonce: 'nonce-1',
    });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(
      ['public_profile', 'email'],
      'limited',
      'nonce-1',
    );
    // Limited Login has no access token: it is never read.
    expect(AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
  });

  test.each([
    ['a cancelled dialog', true, { authenticationToken: 'oidc', nonce: 'nonce-1' }],
    ['no token', false, null],
    ["the last attempt's token", false, { authenticationToken: 'old', nonce: 'nonce-0' }],
  ])('%s is "none"', async (_case, isCancelled, token) => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled });
    jest.mocked(AuthenticationToken.getAuthenticationTokenIOS).mockResolvedValue(token as never);
    await expect(onIOS.facebook(options)).resolves.toEqual({ kind: 'none' });
  });
});

describe.each([
  ['Android', onAndroid],
  ['iOS', onIOS],
])('Google on %s', (_platform, adapter) => {
  test('a sign-in gives the account with its ID token, configured with both client ids', async () => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({
      type: 'success',
      data: { user: googleUser, idToken: 'g.id.token', scopes: [], serverAuthCode: null },
    });
    await expect(adapter.google(options)).resolves.toEqual({
      kind: 'account',
      account: {
        id: '118',
        email: 'bia@exemplo.com',
        givenName: 'Bia',
        photo: null,
        idToken: 'g.id.token',
      },
    });
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: 'web.apps.googleusercontent.com',
      iosClientId: 'ios.apps.googleusercontent.com',
    });
  });

  test('no ID token (Android without the web client id) is a failure, not an account', async () => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({
      type: 'success',
      data: { user: googleUser, idToken: null, scopes: [], serverAuthCode: null },
    });
    await expect(adapter.google(options)).resolves.toMatchObject({
      kind: 'failed',
      failure: 'other',
    });
  });

  test('the cancelled response is a cancelled failure', async () => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'cancelled', data: null });
    await expect(adapter.google(options)).resolves.toMatchObject({
      kind: 'failed',
      failure: 'cancelled',
    });
  });

  test.each([
    [statusCodes.SIGN_IN_CANCELLED, 'cancelled'],
    [statusCodes.IN_PROGRESS, 'in-progress'],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'play-services'],
    ['DEVELOPER_ERROR', 'other'],
  ])('the error code %s is the failure %s', async (code, failure) => {
    jest.mocked(GoogleSignin.signIn).mockRejectedValue(codeError(code));
    await expect(adapter.google(options)).resolves.toMatchObject({ kind: 'failed', failure });
  });

  test('no Play services stops before the sign-in', async () => {
    jest
      .mocked(GoogleSignin.hasPlayServices)
      .mockRejectedValue(codeError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE));
    await expect(adapter.google(options)).resolves.toMatchObject({ failure: 'play-services' });
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
  });

  test('signing out forgets both accounts, also when Google had nobody signed in', async () => {
    jest.mocked(GoogleSignin.signOut).mockRejectedValue(new Error('not configured'));
    await expect(adapter.signOut(options)).resolves.toBeUndefined();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  // Android's module refuses to sign out before configure() in the same process; iOS's does not.
  ['Android', onAndroid, true],
  ['iOS', onIOS, false],
])('Signing out on %s after a restart', (_platform, adapter, refusesUnconfigured) => {
  test('configures Google first, so the account of the last run is forgotten', async () => {
    // The native module as a new process finds it: an account kept from the last run, and
    // nothing configured yet.
    const native = { configured: false, signedIn: true };
    jest.mocked(GoogleSignin.configure).mockImplementationOnce(() => {
      native.configured = true;
    });
    jest.mocked(GoogleSignin.signOut).mockImplementationOnce(async () => {
      if (refusesUnconfigured && !native.configured) {
        throw new Error('apiClient is null - call configure() first');
      }
      native.signedIn = false;
      return null;
    });
    await expect(adapter.signOut(options)).resolves.toBeUndefined();
    expect(native.signedIn).toBe(false);
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: 'web.apps.googleusercontent.com',
      iosClientId: 'ios.apps.googleusercontent.com',
    });
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook SDK at the start', () => {
  test('Android initialises it fully, as auto-init is off; iOS leaves it to the app delegate', () => {
    onAndroid.start();
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
    onIOS.start();
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });
});
