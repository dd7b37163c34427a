import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { LoginManager } from 'react-native-fbsdk-next';

import type {
  FacebookLogin,
  GoogleFailureKind,
  GoogleLogin,
  SocialSignIn,
  SocialSignInOptions,
} from './socialSignIn.types';

// Google Sign-In and signing out are the same on both phones; the Facebook login differs.

function googleFailure(error: unknown): GoogleFailureKind {
  if (!isErrorWithCode(error)) return 'other';
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return 'cancelled';
    case statusCodes.IN_PROGRESS:
      return 'in-progress';
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return 'play-services';
    default:
      return 'other';
  }
}

// The web client id is what makes Android hand out an ID token (the service's credential).
function configureGoogle({ googleWebClientId, googleIosClientId }: SocialSignInOptions): void {
  GoogleSignin.configure({
    ...(googleWebClientId ? { webClientId: googleWebClientId } : {}),
    ...(googleIosClientId ? { iosClientId: googleIosClientId } : {}),
  });
}

async function googleLogIn(options: SocialSignInOptions): Promise<GoogleLogin> {
  try {
    configureGoogle(options);
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) {
      return { kind: 'failed', failure: 'cancelled', error: response };
    }
    const { user, idToken } = response.data ?? {};
    if (!user) return { kind: 'none' };
    // Without its ID token the service cannot tell who signed in.
    if (!idToken) return { kind: 'failed', failure: 'other', error: 'no ID token' };
    return {
      kind: 'account',
      account: {
        id: user.id,
        email: user.email,
        givenName: user.givenName ?? null,
        photo: user.photo ?? null,
        idToken,
      },
    };
  } catch (error) {
    return { kind: 'failed', failure: googleFailure(error), error };
  }
}

// Without it the next press signs the same account in again without asking. After a restart
// nothing has configured Google yet, and Android's module refuses to sign out unconfigured
// ("apiClient is null - call configure() first"); calls to the module run in order, so the
// configuration is in place when the sign-out arrives.
async function googleSignOut(options: SocialSignInOptions): Promise<void> {
  try {
    configureGoogle(options);
    await GoogleSignin.signOut();
  } catch {
    // Nobody was signed in, or the module is missing: nothing to forget.
  }
}

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

// The phone's Facebook login, made never to reject, with Google's sign-in beside it.
export function nativeSocialSignIn(
  facebookLogIn: () => Promise<FacebookLogin>,
  start: () => void = () => undefined,
): SocialSignIn {
  return {
    start,
    async facebook() {
      try {
        return await facebookLogIn();
      } catch (error) {
        return { kind: 'none', error };
      }
    },
    google: googleLogIn,
    async signOut(options) {
      LoginManager.logOut();
      await googleSignOut(options);
    },
  };
}
