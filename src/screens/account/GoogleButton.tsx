import type { StyleProp, ViewStyle } from 'react-native';

import { callEndpoint } from '@/services/api/request';
import { appLog } from '@/services/log';
import { googleLogIn } from '@/services/socialSignIn';
import { SocialBar } from './SocialBar';
import { googleFailure, type ConnectRequest, type SocialResult } from './socialResult';

type Props = {
  loading(): void;
  googleLoginHandler(result: SocialResult): void;
  connect: ConnectRequest;
  style?: StyleProp<ViewStyle>;
};

// Google's sign-in, then the service's own user for the account: one result per press, the
// connect's through the landing.
export function GoogleButton({ loading, googleLoginHandler, connect, style }: Props) {
  const press = async () => {
    loading();
    const login = await googleLogIn();
    if (login.kind === 'failed') {
      appLog(`google login error : ${login.failure} ${JSON.stringify(login.error)}`);
      googleLoginHandler(googleFailure(login.failure));
      return;
    }
    if (login.kind === 'none') {
      googleLoginHandler({ social: 'google' });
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
  };

  return (
    <SocialBar
      icon="Google"
      label="Continuar com o google"
      background="#fff"
      textColor="#000"
      onPress={() => void press()}
      style={style}
    />
  );
}
