import type { StyleProp, ViewStyle } from 'react-native';

import { callEndpoint } from '../../services/api/request';
import { appLog } from '../../services/log';
import { googleLogIn } from '../../services/socialSignIn';
import { SocialBar } from './SocialBar';
import { connectResult, googleFailure, type SocialResult } from './socialResult';

type Props = {
  loading(): void;
  googleLoginHandler(result: SocialResult): void;
  style?: StyleProp<ViewStyle>;
};

// Google's sign-in, then the service's own user for the account: one result per press.
export function GoogleButton({ loading, googleLoginHandler, style }: Props) {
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
    };
    // Not through the screen's request helper: the landing's spinner stands in place of
    // this button while the request runs, and the helper drops replies of a gone component.
    googleLoginHandler(connectResult('google', await callEndpoint('user_google_connect', params)));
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
