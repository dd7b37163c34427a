/*
 * Runs the Facebook and Google logins through their native SDKs and returns each outcome as a
 * value: errors thrown on the way are caught and carried in the result.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { GoogleFailureKind, SocialSignIn, SocialSignInOptions } from './socialSignIn.types';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/**
 * Errors that carry no code give 'other', as do codes not listed here; SIGN_IN_CANCELLED, for
 * example, gives 'cancelled'.
 */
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

/**
 * An unset client id is left out as a key, not passed on as an empty value.
 */
function configureGoogle({ googleWebClientId, googleIosClientId }: SocialSignInOptions): void {
  GoogleSignin.configure({
    ...(googleWebClientId ? { webClientId: googleWebClientId } : {}),
    ...(googleIosClientId ? { iosClientId: googleIosClientId } : {}),
  });
}

export const socialSignIn: SocialSignIn = {
  async facebook() {
    try {
      // The dialog's own outcome is not looked at: a token afterwards is what counts.
      await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      const current = await AccessToken.getCurrentAccessToken();
      return current?.accessToken
        ? { kind: 'token', token: current.accessToken }
        : { kind: 'none' };
    } catch (error) {
      return { kind: 'none', error };
    }
  },

  async google(options) {
    try {
      // Configuring has to precede signIn, and doing it on each call applies the ids passed with
      // this call.
      configureGoogle(options);
      // Rejects when Play Services are missing, which skips the dialog and reaches the catch as
      // 'play-services'.
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      // The library can resolve with a cancelled response instead of throwing, so a closed dialog
      // is handled here as well as in googleFailure.
      if (!isSuccessResponse(response)) {
        return { kind: 'failed', failure: 'cancelled', error: response };
      }
      const user = response.data?.user;
      if (!user) return { kind: 'none' };
      return {
        kind: 'account',
        account: {
          id: user.id,
          email: user.email,
          givenName: user.givenName ?? null,
          photo: user.photo ?? null,
        },
      };
    } catch (error) {
      return { kind: 'failed', failure: googleFailure(error), error };
    }
  },
};
