import { socialSignIn } from '@/platform/socialSignIn';
import type { FacebookLogin, GoogleLogin } from '@/platform/socialSignIn.types';
import { settings } from './settings';

export type {
  FacebookLogin,
  GoogleAccount,
  GoogleFailureKind,
  GoogleLogin,
} from '@/platform/socialSignIn.types';

const options = () => ({
  apiOrigin: settings.apiOrigin,
  googleWebClientId: settings.googleWebClientId,
  googleIosClientId: settings.googleIosClientId,
});

// The providers' sign-in dialogs, with the build's identifiers.
export const facebookLogIn = (): Promise<FacebookLogin> => socialSignIn.facebook(options());

export const googleLogIn = (): Promise<GoogleLogin> => socialSignIn.google(options());

// Logging out: the next social sign-in asks for an account again.
export const socialSignOut = (): Promise<void> => socialSignIn.signOut(options());

// At the app's start: the providers' SDKs ready before the first press.
export const socialSignInInit = (): void => socialSignIn.start();
