import type { StyleProp, ViewStyle } from 'react-native';

import { callEndpoint } from '@/services/api/request';
import { appLog } from '@/services/log';
import { facebookLogIn } from '@/services/socialSignIn';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/theme';
import { noFacebookToken, type ConnectRequest, type SocialResult } from './socialResult';

type Props = {
  onStart(): void;
  onResult(result: SocialResult): void;
  connect: ConnectRequest;
  style?: StyleProp<ViewStyle>;
};

// Facebook's dialog, then the service's own user for the token (on iOS the Limited Login
// one): one result per press, the connect's through the landing.
export function FacebookButton({ onStart, onResult, connect, style }: Props) {
  const press = async () => {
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
  };

  return (
    <Button
      label="Continuar com o facebook"
      onPress={() => void press()}
      shape="bar"
      icon="Facebook"
      backgroundColor={colors.facebookBlue}
      style={style}
    />
  );
}
