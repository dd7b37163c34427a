import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { reportScreen } from '../../services/reportScreen';
import { actions } from '../../state/actions';
import { useAppDispatch } from '../../state/AppStateContext';
import { Text } from '../../ui/Text';
import { spacing } from '../../ui/theme';
import { AccountBackdrop } from './AccountBackdrop';
import { LightBar, OutlinedBar, SkipText } from './AccountButtons';
import { FacebookButton } from './FacebookButton';
import { GoogleButton } from './GoogleButton';
import { handleSocialResult } from './handleSocialResult';
import { OrSeparator } from './OrSeparator';
import type { SocialResult } from './socialResult';

// The entry of the account screens: social sign-in in one tap, or the e-mail screens.
export function RegisterLanding() {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    reportScreen('RegisterLanding');
  }, []);

  const loading = () => setBusy(true);
  const onResult = (result: SocialResult) => {
    setBusy(false);
    handleSocialResult(result, dispatch);
  };

  return (
    <AccountBackdrop busy={busy} testID="route-RegisterLanding">
      <Text weight="medium" style={styles.title}>
        Crie sua conta!
      </Text>
      <FacebookButton loading={loading} fbLoginHandler={onResult} style={styles.row} />
      <GoogleButton loading={loading} googleLoginHandler={onResult} style={styles.row} />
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
