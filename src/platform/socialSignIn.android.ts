import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { googleLogIn, googleSignOut } from './googleSignIn';
import type { SocialSignIn } from './socialSignIn.types';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

export const socialSignIn: SocialSignIn = {
  async facebook() {
    try {
      const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      // A cancelled dialog leaves the last account's token in place: it must not sign in.
      if (result.isCancelled) return { kind: 'none' };
      const current = await AccessToken.getCurrentAccessToken();
      return current?.accessToken
        ? { kind: 'token', token: current.accessToken }
        : { kind: 'none' };
    } catch (error) {
      return { kind: 'none', error };
    }
  },

  google: googleLogIn,

  async signOut() {
    LoginManager.logOut();
    await googleSignOut();
  },
};
