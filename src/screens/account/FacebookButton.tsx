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

// Facebook's dialog, then the service's own user for the token: one result per press, the
// connect's through the landing.
export function FacebookButton({ loading, fbLoginHandler, connect, style }: Props) {
  const press = async () => {
    loading();
    const login = await facebookLogIn();
    if (login.kind !== 'token') {
      if (login.error !== undefined) appLog(`fb login error : ${JSON.stringify(login.error)}`);
      fbLoginHandler(noFacebookToken());
      return;
    }
    const { token } = login;
    connect('fb', () => callEndpoint('user_facebook_connect', { token }));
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
