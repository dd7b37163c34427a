import type { StyleProp, ViewStyle } from 'react-native';

import { callEndpoint } from '../../services/api/request';
import { appLog } from '../../services/log';
import { facebookLogIn } from '../../services/socialSignIn';
import { SocialBar } from './SocialBar';
import { connectResult, noFacebookToken, type SocialResult } from './socialResult';

export const FACEBOOK_BLUE = '#1877F2';

type Props = {
  loading(): void;
  fbLoginHandler(result: SocialResult): void;
  style?: StyleProp<ViewStyle>;
};

// Facebook's dialog, then the service's own user for the token: one result per press.
export function FacebookButton({ loading, fbLoginHandler, style }: Props) {
  const press = async () => {
    loading();
    const login = await facebookLogIn();
    if (login.kind !== 'token') {
      if (login.error !== undefined) appLog(`fb login error : ${JSON.stringify(login.error)}`);
      fbLoginHandler(noFacebookToken());
      return;
    }
    // Not through the screen's request helper: the landing's spinner stands in place of
    // this button while the request runs, and the helper drops replies of a gone component.
    fbLoginHandler(
      connectResult('fb', await callEndpoint('user_facebook_connect', { token: login.token })),
    );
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
