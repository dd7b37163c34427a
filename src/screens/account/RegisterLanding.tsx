import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { reportScreen } from '@/services/reportScreen';
import { actions } from '@/state/actions';
import { useAppDispatch } from '@/state/AppStateContext';
import { Text } from '@/ui/Text';
import { useRequest } from '@/ui/useRequest';
import { spacing } from '@/ui/theme';
import { AccountBackdrop } from './AccountBackdrop';
import { LightBar, OutlinedBar, SkipText } from './AccountButtons';
import { FacebookButton } from './FacebookButton';
import { GoogleButton } from './GoogleButton';
import { handleSocialResult } from './handleSocialResult';
import { OrSeparator } from './OrSeparator';
import { connectResult, type ConnectRequest, type SocialResult } from './socialResult';

// The entry of the account screens: social sign-in in one tap, or the e-mail screens.
export function RegisterLanding() {
  const dispatch = useAppDispatch();
  // From a press to its result: the sign-in dialog, then the connect request.
  const [signingIn, setSigningIn] = useState(false);
  const { busy: connecting, run } = useRequest();

  useEffect(() => {
    reportScreen('RegisterLanding');
  }, []);

  const loading = () => setSigningIn(true);
  const onResult = (result: SocialResult) => {
    setSigningIn(false);
    handleSocialResult(result, dispatch);
  };
  // A failed request or a reply that is not JSON is a result too, so the spinner ends.
  const connect: ConnectRequest = (social, send) =>
    void run(send, {
      onReply: (value) => onResult(connectResult(social, { ok: true, value })),
      onFailure: (failure) => onResult(connectResult(social, { ok: false, failure })),
    });

  return (
    <AccountBackdrop busy={signingIn || connecting} testID="route-RegisterLanding">
      <Text weight="medium" style={styles.title}>
        Crie sua conta!
      </Text>
      <FacebookButton
        loading={loading}
        fbLoginHandler={onResult}
        connect={connect}
        style={styles.row}
      />
      <GoogleButton
        loading={loading}
        googleLoginHandler={onResult}
        connect={connect}
        style={styles.row}
      />
      <LightBar
        icon="Email"
        label="Continuar com email"
        onPress={() => dispatch(actions.setPage('Register'))}
      />
      <OrSeparator dashLength={12} dashGap={8} />
      <OutlinedBar label="Fazer login" onPress={() => dispatch(actions.setPage('Login'))} />
      <OutlinedBar
        label="Recuperar conta"
        onPress={() => dispatch(actions.setPage('PasswordRecovery'))}
      />
      <SkipText onPress={() => dispatch(actions.setPage('Home'))} />
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, color: '#fff', marginBottom: spacing.l },
  row: { alignSelf: 'stretch' },
});
