import type { StyleProp, ViewStyle } from 'react-native';

import { callEndpoint } from '@/services/api/request';
import { appLog } from '@/services/log';
import { googleLogIn } from '@/services/socialSignIn';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/theme';
import { googleFailure, type ConnectRequest, type SocialResult } from './socialResult';

type Props = {
  onStart(): void;
  onResult(result: SocialResult): void;
  connect: ConnectRequest;
  style?: StyleProp<ViewStyle>;
};

// Google's sign-in, then the service's own user for the account: one result per press, the
// connect's through the landing.
export function GoogleButton({ onStart, onResult, connect, style }: Props) {
  const press = async () => {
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
  };

  // The icon keeps its own four colours.
  return (
    <Button
      label="Continuar com o google"
      onPress={() => void press()}
      shape="bar"
      icon="Google"
      backgroundColor={colors.white}
      textColor={colors.ink}
      style={style}
    />
  );
}
