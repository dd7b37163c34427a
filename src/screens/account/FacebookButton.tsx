import type { StyleProp, ViewStyle } from 'react-native';

import { callEndpoint } from '@/services/api/request';
import { appLog } from '@/services/log';
import { facebookLogIn } from '@/services/socialSignIn';
import { SocialBar } from './SocialBar';
import { noFacebookToken, type ConnectRequest, type SocialResult } from './socialResult';

export const FACEBOOK_BLUE = '#1877F2';

type Props = {
  loading(): void;
  fbLoginHandler(result: SocialResult): void;
  connect: ConnectRequest;
  style?: StyleProp<ViewStyle>;
};

// Facebook's dialog, then the service's own user for the token (on iOS the Limited Login
// one): one result per press, the connect's through the landing.
export function FacebookButton({ loading, fbLoginHandler, connect, style }: Props) {
  const press = async () => {
    loading();
    const login = await facebookLogIn();
    if (login.kind === 'none') {
      if (login.error !== undefined) appLog(`fb login error : ${JSON.stringify(login.error)}`);
      fbLoginHandler(noFacebookToken());
      return;
    }
    const params =
      login.kind === 'token'
        ? { token: login.token }
        : { authentication_token: login.authenticationToken, nonce: login.nonce };
    connect('fb', () => callEndpoint('user_facebook_connect', params));
  };

  return (
    <SocialBar
      icon="Facebook"
      label="Continuar com o facebook"
      background={FACEBOOK_BLUE}
      textColor="#fff"
      iconFill="#fff"
      onPress={() => void press()}
      style={style}
    />
  );
}
