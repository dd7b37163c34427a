import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { FACEBOOK_PERMISSIONS, nativeSocialSignIn } from './nativeSocialSignIn';

export const socialSignIn = nativeSocialSignIn(
  async () => {
    const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
    // A cancelled dialog leaves the last account's token in place: it must not sign in.
    if (result.isCancelled) return { kind: 'none' };
    const current = await AccessToken.getCurrentAccessToken();
    return current?.accessToken ? { kind: 'token', token: current.accessToken } : { kind: 'none' };
  },
  // The config plugin turns Android's auto-init off, and until the SDK is fully initialised it
  // refuses its own requests. iOS needs no call: the library's app delegate subscriber
  // initialises it at launch.
  () => Settings.initializeSDK(),
);
