import { callEndpoint } from '@/services/api/request';
import { appLog } from '@/services/log';
import { facebookLogIn, googleLogIn } from '@/services/socialSignIn';
import {
  googleFailure,
  noFacebookToken,
  type ConnectRequest,
  type SocialResult,
} from './socialResult';

// What a social button is given by the landing.
export type SocialHandlers = {
  onStart(): void;
  onResult(result: SocialResult): void;
  connect: ConnectRequest;
};

// Facebook's dialog, then the service's own user for the token (on iOS the Limited Login
// one): one result per press, the connect's through the landing.
export async function pressFacebook({ onStart, onResult, connect }: SocialHandlers) {
  onStart();
  const login = await facebookLogIn();
  if (login.kind === 'none') {
    if (login.error !== undefined) appLog(`fb login error : ${JSON.stringify(login.error)}`);
    onResult(noFacebookToken());
    return;
  }
  const params =
    login.kind === 'token'
      ? { token: login.token }
      : { authentication_token: login.authenticationToken, nonce: login.nonce };
  connect('fb', () => callEndpoint('user_facebook_connect', params));
}

// Google's sign-in, then the service's own user for the account: one result per press, the
// connect's through the landing.
export async function pressGoogle({ onStart, onResult, connect }: SocialHandlers) {
  onStart();
  const login = await googleLogIn();
  if (login.kind === 'failed') {
    appLog(`google login error : ${login.failure} ${JSON.stringify(login.error)}`);
    onResult(googleFailure(login.failure));
    return;
  }
  if (login.kind === 'none') {
    onResult({ social: 'google' });
    return;
  }
  const { account } = login;
  const params = {
    id: account.id,
    email: account.email,
    first_name: account.givenName,
    picture: account.photo,
    id_token: account.idToken,
  };
  connect('google', () => callEndpoint('user_google_connect', params));
}
