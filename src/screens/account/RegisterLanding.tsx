import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { reportScreen } from '@/services/reportScreen';
import { actions } from '@/state/actions';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { useRoutineServices } from '@/ui/useRoutineServices';
import { AccountBackdrop } from './AccountBackdrop';
import { FacebookButton } from './FacebookButton';
import { GoogleButton } from './GoogleButton';
import { connectSocial, handleSocialResult } from './handleSocialResult';
import { OrSeparator } from './OrSeparator';
import { SkipText } from './SkipText';
import type { ConnectRequest, SocialResult } from './socialResult';

// The entry of the account screens: social sign-in in one tap, or the e-mail screens.
export function RegisterLanding() {
  const { services, busy } = useRoutineServices();
  const { dispatch } = services;
  // From a press to its result: the sign-in dialog, then the connect request.
  const [signingIn, setSigningIn] = useState(false);

  useEffect(() => {
    reportScreen('RegisterLanding');
  }, []);

  const onStart = () => setSigningIn(true);
  const onResult = (result: SocialResult) => {
    setSigningIn(false);
    handleSocialResult(services, result);
  };
  const connect: ConnectRequest = (social, send) =>
    void connectSocial(services, social, send, onResult);

  return (
    <AccountBackdrop busy={signingIn || busy} testID="route-RegisterLanding">
      <Text weight="medium" size="display" style={styles.title}>
        Crie sua conta!
      </Text>
      <FacebookButton onStart={onStart} onResult={onResult} connect={connect} style={styles.row} />
      <GoogleButton onStart={onStart} onResult={onResult} connect={connect} style={styles.row} />
      <Button
        label="Continuar com email"
        onPress={() => dispatch(actions.setPage('Register'))}
        variant="light"
        shape="bar"
        icon="Email"
        iconColor={colors.text}
      />
      <OrSeparator dashLength={12} dashGap={8} />
      <Button
        label="Fazer login"
        onPress={() => dispatch(actions.setPage('Login'))}
        variant="onPrimary"
        shape="bar"
      />
      <Button
        label="Recuperar conta"
        onPress={() => dispatch(actions.setPage('PasswordRecovery'))}
        variant="onPrimary"
        shape="bar"
      />
      <SkipText onPress={() => dispatch(actions.setPage('Home'))} />
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.onPrimary, marginBottom: spacing.l },
  row: { alignSelf: 'stretch' },
});
