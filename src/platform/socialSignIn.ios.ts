import { randomUUID } from 'expo-crypto';
import { AuthenticationToken, LoginManager } from 'react-native-fbsdk-next';

import { FACEBOOK_PERMISSIONS, nativeSocialSignIn } from './nativeSocialSignIn';

// The app never asks for tracking, and without that consent the Facebook SDK gives iOS only
// Limited Login: no access token, an OpenID Connect token instead, which carries the nonce
// handed to the login so that the service can tie the token to this sign-in.
export const socialSignIn = nativeSocialSignIn(async () => {
  const nonce = randomUUID();
  const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS, 'limited', nonce);
  if (result.isCancelled) return { kind: 'none' };
  const current = await AuthenticationToken.getAuthenticationTokenIOS();
  // A token from another attempt (the SDK keeps the last one) is not this sign-in.
  return current?.authenticationToken && current.nonce === nonce
    ? { kind: 'limited', authenticationToken: current.authenticationToken, nonce }
    : { kind: 'none' };
});
